/**
 * Every English text, by key. Each feature keeps its own texts in its folder; the composition root
 * gathers them and declares them here (`app/texts/english.ts`), so that core knows every key
 * without importing the features.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its members are merged in
export interface EnglishTexts {}

type English = EnglishTexts;

/** Texts by key, as a folder declares them in English. */
export type TextPart = Readonly<Record<string, string>>;

export type TextKey = keyof English;

/** The names of the `{{name}}` values a text takes. */
type Placeholders<Text extends string> = Text extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

// A translation may move a value, never drop one.
type KeepsPlaceholders<Names extends string> = [Names] extends [never]
  ? string
  : UnionToIntersection<Names extends string ? `${string}{{${Names}}}${string}` : never>;

/** The texts of an English part in another language: every key, each text with its values. */
export type Translation<Part extends TextPart> = {
  readonly [K in keyof Part]: KeepsPlaceholders<Placeholders<Part[K] & string>>;
};

/** A table of every text, in one language. */
export type Catalogue = { readonly [K in TextKey]: KeepsPlaceholders<Placeholders<English[K]>> };

/** The values of the text `K`, by name. */
export type TextValues<K extends TextKey> = {
  readonly [Name in Placeholders<English[K]>]: string | number;
};

export type KeyWithValues = {
  [K in TextKey]: [Placeholders<English[K]>] extends [never] ? never : K;
}[TextKey];
