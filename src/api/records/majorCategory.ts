// A node of the major catalogue. Unlike every other record it converts: "id", "parentId" and
// "grade" become text whatever their JSON type, and absent values become empty texts.
import * as v from 'valibot';
import { isJsonMap } from '@/net/record';
import { textForm } from './convert';

const textOf = v.pipe(v.optional(v.unknown()), v.transform(textForm));

const schema = v.pipe(
  v.custom<Record<string, unknown>>(isJsonMap, 'expected a JSON object'),
  v.object({
    name: v.pipe(
      v.nullish(v.string()),
      v.transform((name) => name ?? ''),
    ),
    id: textOf,
    parentId: textOf,
    grade: textOf,
  }),
);

export class MajorCategory {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly parentId: string,
    readonly grade: string,
  ) {}

  /** Throws when the value is not a map or "name" is present but not text. */
  static fromJson(json: unknown): MajorCategory {
    const { name, id, parentId, grade } = v.parse(schema, json);
    return new MajorCategory(name ?? '', id ?? '', parentId ?? '', grade ?? '');
  }

  static tryFromJson(json: unknown): MajorCategory | null {
    try {
      return MajorCategory.fromJson(json);
    } catch {
      return null;
    }
  }

  /** The synthetic first node of the catalogue. */
  static hot(): MajorCategory {
    return new MajorCategory('热门', '999', '000', '0');
  }

  static placeholder(): MajorCategory {
    return new MajorCategory('', '0', '0', '');
  }

  static withId(id: string): MajorCategory {
    return new MajorCategory('', id, '', '');
  }

  /** Categories are the same node when their ids are equal. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof MajorCategory && other.id === this.id);
  }

  /** Key for maps and sets of categories (JS sets compare objects by identity). */
  get hashKey(): string {
    return this.id;
  }
}

/** The whole catalogue: under "id_" and a node's id the node's children, in reply order. */
export type MajorCategoryTree = Record<string, MajorCategory[]>;

export const MajorCategoryTree = {
  /** Null unless every value is a list of nodes. */
  tryFromJson(json: unknown): MajorCategoryTree | null {
    if (!isJsonMap(json)) return null;
    const out: MajorCategoryTree = {};
    for (const [key, value] of Object.entries(json)) {
      if (!Array.isArray(value)) return null;
      const nodes = value.map((item) => MajorCategory.tryFromJson(item));
      if (nodes.some((node) => node === null)) return null;
      out[key] = nodes as MajorCategory[];
    }
    return out;
  },
};
