// The words of the route input schemas. Each word means one thing: where two fields need different
// bounds they get two words, never one word with two lengths. Bodies and queries are strict: declared
// keys only, declared JSON types only.

export interface JsonSchema {
  [key: string]: unknown;
}

/** Free text or a filter's comma-separated values: up to 2000 characters. */
export const text: JsonSchema = { type: 'string', maxLength: 2000 };
/** A name, code, phone number or page number sent as text: up to 100 characters. */
export const shortText: JsonSchema = { type: 'string', maxLength: 100 };
/** A choice among the look-up tools' options (a province id, a year, a subject): up to 40 characters. */
export const choiceText: JsonSchema = { type: 'string', maxLength: 40 };
/** A record's id as text, or the empty text: up to 20 characters. */
export const idText: JsonSchema = { type: 'string', maxLength: 20 };
/** A record's id as text, never empty: 1 to 20 characters. */
export const nonEmptyIdText: JsonSchema = { type: 'string', minLength: 1, maxLength: 20 };
/** A text that holds a whole number, or the empty text. */
export const optionalDigitsText: JsonSchema = { type: 'string', pattern: '^[0-9]{0,15}$' };
/** A score as the candidate typed it, up to 12 characters: the route reads the number and refuses the rest. */
export const typedScoreText: JsonSchema = { type: 'string', maxLength: 12 };
/** One end of a score window: a number with up to 4 whole and 6 decimal digits, the empty text, or "null" (a bound the client did not get). */
export const scoreBoundText: JsonSchema = { type: 'string', pattern: '^(|null|\\d{1,4}(\\.\\d{1,6})?)$' };
export const integer: JsonSchema = { type: 'integer' };
/** A record's id sent as a number or as a non-empty text of up to 20 characters. */
export const idOrInteger: JsonSchema = { anyOf: [integer, nonEmptyIdText] };
/** A list of short texts (the recorded answers of a test): up to 500 items of up to 40 characters each. */
export const choiceTextList: JsonSchema = { type: 'array', maxItems: 500, items: choiceText };

export function body(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required };
}

export function query(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required };
}
