// The major catalogue of one batch as the major filter reads it ("scApi/special/list2"), its hot
// majors ("scApi/home/specialHot") and the rows of a search by name ("scApi/home/specialSearch").
import { defineRecord, field, isJsonMap, type Decoded } from '@/net/record';

/**
 * A node of the catalogue: a category, a subcategory or a major, under its parent's "id". The filter
 * writes "keyRightExpanded" into the rows it shows (an expanded subcategory), and the rows keep it.
 */
export const MajorCatalogueRow = defineRecord({
  id: field.text,
  name: field.text,
  parentId: field.text,
  code: field.text,
  grade: field.int,
  batchNo: field.text,
  keyRightExpanded: field.bool,
});
export type MajorCatalogueRow = Decoded<typeof MajorCatalogueRow>;

/** "id_" + a parent's id → its children, in the reply's order. */
export type MajorCatalogue = Map<string, MajorCatalogueRow[]>;

/** Reads the catalogue map; one list or row that fails fails the whole catalogue. */
export const MajorCatalogue = {
  tryFromJson(json: unknown): MajorCatalogue | null {
    if (!isJsonMap(json)) return null;
    const out: MajorCatalogue = new Map();
    for (const [key, list] of Object.entries(json)) {
      if (!Array.isArray(list)) return null;
      const rows: MajorCatalogueRow[] = [];
      for (const item of list) {
        const row = MajorCatalogueRow.tryFromJson(item);
        if (!row) return null;
        rows.push(row);
      }
      out.set(key, rows);
    }
    return out;
  },
};

/** A major found by name, with its category ("secondName") and subcategory ("threeName"). */
export const MajorSearchRow = defineRecord({
  id: field.text,
  name: field.text,
  secondName: field.text,
  threeName: field.text,
});
export type MajorSearchRow = Decoded<typeof MajorSearchRow>;
