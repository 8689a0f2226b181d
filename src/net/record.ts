// The one decoder of every record the API returns. Records are strict: every key is optional and an
// absent key or null leaves the field empty (null), but a present value of another JSON type fails
// the whole record, so no half-read record ever reaches a page. Nothing is converted or defaulted.
// The only exception is a lenient field (`field.looseList`, `field.looseRecord`, `field.looseTexts`),
// for replies whose pages must show the rest when one list or map is malformed.
import * as v from 'valibot';

export type FieldKind = 'text' | 'int' | 'number' | 'bool' | 'textOrNumber' | 'any' | 'record' | 'list';

/** How one key is read and written. `schema` checks a present, non-null value. */
export interface FieldType<T> {
  readonly kind: FieldKind;
  readonly schema: v.GenericSchema<unknown, T>;
  /** The element of a list field, the record of a record field (kept for tests and tools). */
  readonly element?: FieldType<unknown>;
  readonly codec?: RecordCodec<object>;
  /** True: a present value of another type reads as empty instead of failing the record. */
  readonly lenient?: boolean;
  encode(value: T): unknown;
}

export type Shape = Readonly<Record<string, FieldType<unknown>>>;

type ValueOf<F> = F extends FieldType<infer T> ? T : never;

/** A decoded record: one nullable field per key of its shape. */
export type RecordOf<S extends Shape> = { -readonly [K in keyof S]: ValueOf<S[K]> | null };

/** The record type a codec reads: `type X = Decoded<typeof X>`. */
export type Decoded<C> = C extends RecordCodec<infer R> ? R : never;

export interface RecordCodec<R> {
  readonly shape: Shape;
  readonly schema: v.GenericSchema<unknown, R>;
  /** Reads a string-keyed map; throws when the value is not a map or a key has the wrong type. */
  fromJson(json: unknown): R;
  /** As `fromJson`, but yields null instead of throwing, whatever the input. */
  tryFromJson(json: unknown): R | null;
  /** Every key of the record in shape order; empty fields as null, empty list fields left out. */
  toJson(record: R): Record<string, unknown>;
  /** The record with every field empty. */
  empty(): R;
  /** The empty record with the given fields set (the named constructors of the records). */
  make(fields: Partial<R>): R;
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const identity = <T>(value: T): unknown => value;

export const field = {
  /** A JSON string. */
  text: { kind: 'text', schema: v.string(), encode: identity } as FieldType<string>,
  /**
   * A JSON number with an integral value. The browser's JSON reader cannot tell 580.0 from 580, so
   * both read as 580; 580.5 fails.
   */
  int: { kind: 'int', schema: v.pipe(v.number(), v.integer()), encode: identity } as FieldType<number>,
  /** Any finite JSON number. */
  number: { kind: 'number', schema: v.pipe(v.number(), v.finite()), encode: identity } as FieldType<number>,
  bool: { kind: 'bool', schema: v.boolean(), encode: identity } as FieldType<boolean>,
  /** A JSON string or finite number, kept as it came (a value the server sends either way). */
  textOrNumber: {
    kind: 'textOrNumber',
    schema: v.union([v.string(), v.pipe(v.number(), v.finite())]),
    encode: identity,
  } as FieldType<string | number>,
  /** Any JSON value, stored and written back unchanged. */
  any: { kind: 'any', schema: v.unknown(), encode: identity } as FieldType<unknown>,
  /** A nested record. */
  record<R extends object>(codec: RecordCodec<R>): FieldType<R> {
    return {
      kind: 'record',
      // Read when the parent record first reads: a record builds its checks on first use.
      schema: v.lazy(() => codec.schema),
      codec,
      encode: (value) => codec.toJson(value),
    };
  },
  /**
   * Lenient: a list of records that reads as empty when the value is not a list, leaving out the
   * entries that do not read.
   */
  looseList<R extends object>(codec: RecordCodec<R>): FieldType<R[]> {
    return {
      kind: 'list',
      lenient: true,
      element: field.record(codec) as FieldType<unknown>,
      schema: v.pipe(
        v.unknown(),
        v.transform((value): R[] =>
          Array.isArray(value)
            ? value.flatMap((entry) => {
                const record = codec.tryFromJson(entry);
                return record === null ? [] : [record];
              })
            : [],
        ),
      ) as v.GenericSchema<unknown, R[]>,
      encode: (values) => values.map((record) => codec.toJson(record)),
    };
  },
  /** Lenient: a nested record that reads as absent (null) when the value is not one. */
  looseRecord<R extends object>(codec: RecordCodec<R>): FieldType<R> {
    return {
      kind: 'record',
      lenient: true,
      codec: codec as RecordCodec<object>,
      schema: v.pipe(
        v.unknown(),
        v.transform((value) => codec.tryFromJson(value)),
      ) as v.GenericSchema<unknown, R>,
      encode: (value) => codec.toJson(value),
    };
  },
  /** Lenient: a list of texts (a number taken as its text); not a list reads as empty, others are left out. */
  looseTexts: {
    kind: 'list',
    lenient: true,
    element: { kind: 'text', schema: v.string(), encode: identity } as FieldType<unknown>,
    schema: v.pipe(
      v.unknown(),
      v.transform((value): string[] =>
        Array.isArray(value)
          ? value.flatMap((entry) =>
              typeof entry === 'string' ? [entry] : typeof entry === 'number' ? [String(entry)] : [],
            )
          : [],
      ),
    ) as v.GenericSchema<unknown, string[]>,
    encode: (values: string[]) => values,
  } as FieldType<string[]>,
  /** A list whose every element must read as `element` (a null element fails the list). */
  list<T>(element: FieldType<T>): FieldType<T[]> {
    return {
      kind: 'list',
      schema: v.array(element.schema),
      element: element as FieldType<unknown>,
      encode: (values) => values.map((item) => element.encode(item)),
    };
  },
};

/** Builds the decoder, encoder and empty record of one record type from its keys. */
export function defineRecord<S extends Shape>(shape: S): RecordCodec<RecordOf<S>> {
  type R = RecordOf<S>;
  const keys = Object.keys(shape);

  const empty = (): R => {
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = null;
    return out as R;
  };

  // Built on the first read: the application defines every record at start, and most are read late
  // or never in a session.
  let schema: v.GenericSchema<unknown, R> | undefined;
  const built = (): v.GenericSchema<unknown, R> => {
    if (schema) return schema;
    const entries: Record<string, v.GenericSchema<unknown, unknown>> = {};
    for (const key of keys) entries[key] = v.nullish(shape[key].schema);
    // A list or an array is not a map, although valibot's object check would let an array through.
    schema = v.pipe(
      v.custom<Record<string, unknown>>(isJsonMap, 'expected a JSON object'),
      v.object(entries),
      v.transform((parsed: Record<string, unknown>): R => {
        const out: Record<string, unknown> = {};
        for (const key of keys) out[key] = parsed[key] ?? null;
        return out as R;
      }),
    ) as v.GenericSchema<unknown, R>;
    return schema;
  };

  const toJson = (record: R): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const values = record as Record<string, unknown>;
    for (const key of keys) {
      const value = values[key] ?? null;
      const fieldType = shape[key];
      if (value === null) {
        if (fieldType.kind !== 'list') out[key] = null;
      } else {
        out[key] = fieldType.encode(value);
      }
    }
    return out;
  };

  return {
    shape,
    get schema() {
      return built();
    },
    fromJson: (json) => v.parse(built(), json),
    tryFromJson: (json) => {
      const parsed = v.safeParse(built(), json);
      return parsed.success ? parsed.output : null;
    },
    toJson,
    empty,
    make: (fields) => ({ ...empty(), ...fields }),
  };
}
