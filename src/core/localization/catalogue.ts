import type { en } from './en';

type English = typeof en;

export type TextKey = keyof English;

/** The names of the `{{name}}` values a text takes. */
export type Placeholders<Text extends string> =
  Text extends `${string}{{${infer Name}}}${infer Rest}` ? Name | Placeholders<Rest> : never;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

// A translation may move a value, never drop one.
type KeepsPlaceholders<Names extends string> = [Names] extends [never]
  ? string
  : UnionToIntersection<Names extends string ? `${string}{{${Names}}}${string}` : never>;

/** A table of every text, in one language. */
export type Catalogue = { readonly [K in TextKey]: KeepsPlaceholders<Placeholders<English[K]>> };

/** The values of the text `K`, by name. */
export type TextValues<K extends TextKey> = {
  readonly [Name in Placeholders<English[K]>]: string | number;
};

export type KeyWithValues = {
  [K in TextKey]: [Placeholders<English[K]>] extends [never] ? never : K;
}[TextKey];
