import type { JsonValue } from '../json/json';

/** An answer of the back end as the services see it: status, headers and the body decoded once. */
export type RestResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body text. */
  text: string;
  /** The decoded body; text that is not JSON (or empty) stays text. */
  body: JsonValue;
};
