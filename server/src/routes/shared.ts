// Building blocks of route schemas. Bodies are strict: declared keys only, declared JSON types only.

export interface JsonSchema {
  [key: string]: unknown;
}

export const text: JsonSchema = { type: 'string', maxLength: 2000 };
/** A text that holds a whole number, or the empty text. */
export const optionalDigitsText: JsonSchema = { type: 'string', pattern: '^[0-9]{0,15}$' };
export const integer: JsonSchema = { type: 'integer' };

export function body(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required };
}

export function query(properties: Record<string, JsonSchema>, required: string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required };
}
