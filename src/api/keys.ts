// Builds the query or body of an operation in the order its keys must travel.

/** Present and not the empty text: the rule of keys that are sent only when non-empty. */
export function isNonEmpty<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && (value as unknown) !== '';
}

export class Keys<V> {
  private readonly map: Record<string, V | null | undefined> = {};

  /** Always sent, also when empty or absent. */
  put(key: string, value: V | null | undefined): this {
    // null, not undefined: a JSON body would drop an undefined key instead of sending it empty.
    this.map[key] = value ?? null;
    return this;
  }

  putNonEmpty(key: string, value: V | null | undefined): this {
    if (isNonEmpty(value)) this.map[key] = value;
    return this;
  }

  build(): Record<string, V | null | undefined> {
    return { ...this.map };
  }
}

export type QueryScalar = string | number | boolean;

/** An argument that may be absent: absent and empty are told apart by each operation's rule. */
export type Text = string | null | undefined;
export type Scalar = QueryScalar | null | undefined;

export const query = (): Keys<QueryScalar> => new Keys<QueryScalar>();
export const body = (): Keys<unknown> => new Keys<unknown>();
