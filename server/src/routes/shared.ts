// Building blocks of route schemas. Bodies are strict: declared keys only, declared JSON types only.

export interface JsonSchema {
  [key: string]: unknown;
}

export const text: JsonSchema = { type: 'string', maxLength: 2000 };
/** A text that holds a whole number (ids and figures that the client sends as text). */
export const digitsText: JsonSchema = { type: 'string', pattern: '^[0-9]{1,15}$' };
/** The same, or the empty text. */
export const optionalDigitsText: JsonSchema = { type: 'string', pattern: '^[0-9]{0,15}$' };
export const integer: JsonSchema = { type: 'integer' };

export function body(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required };
}

export function query(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required };
}

/** Splits a comma-joined filter into its non-empty pieces (each then bound as its own parameter). */
export function splitList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** Escapes a text for `LIKE ? ESCAPE '\'`. */
export function likePattern(value: string): string {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
