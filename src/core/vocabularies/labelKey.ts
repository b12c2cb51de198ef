import type { KeyWithValues, TextKey } from '../localization/catalogue';

/** A text of the catalogue that takes no values: what a vocabulary's label is. */
export type LabelKey = Exclude<TextKey, KeyWithValues>;
