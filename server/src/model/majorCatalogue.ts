// The major catalogue as the major filter reads it: per batch a root, its categories (门类), their
// subcategories (专业类) and the majors, every row under "id_" + its parent's id; the batch's hot
// majors; and a search of the batch's majors by name.
import type { ServerContext } from '../context.js';
import type { CatalogueBatch } from '../data/majors.js';
import { hotMajors } from './hotLists.js';
import { escapeLike } from './schools.js';
import { memoized } from './trackData.js';

/** The parent id of each batch's categories; no row of the catalogue has one of these ids. */
export const CATALOGUE_ROOTS: Readonly<Record<CatalogueBatch, string>> = { 1: '1', 2: '2', 3: '230' };

export interface CatalogueRow {
  id: string;
  name: string;
  parentId: string;
  code: string;
  grade: number;
  batchNo: string;
}

/** How many subcategories of hot majors a batch shows. */
const HOT_COUNT = 8;

export function isCatalogueBatch(value: number): value is CatalogueBatch {
  return value === 1 || value === 2 || value === 3;
}

/** The catalogue of one batch: "id_" + the root, each category and each subcategory → its children. */
export function catalogueOf(ctx: ServerContext, batch: CatalogueBatch): Map<string, CatalogueRow[]> {
  return memoized(ctx.db, `catalogue:${batch}`, () => {
    const batchNo = String(batch);
    const categories = ctx.db
      .prepare(
        'SELECT id, parent_id, grade, code, name FROM ref_major_category WHERE batch = ? ORDER BY code',
      )
      .all(batch) as { id: string; parent_id: string; grade: number; code: string; name: string }[];
    const majors = ctx.db
      .prepare('SELECT id, code, name, class_id FROM ref_major WHERE batch = ? ORDER BY code')
      .all(batch) as { id: string; code: string; name: string; class_id: string }[];
    const out = new Map<string, CatalogueRow[]>();
    const add = (parentId: string, row: Omit<CatalogueRow, 'parentId' | 'batchNo'>) => {
      const key = `id_${parentId}`;
      const list = out.get(key) ?? [];
      list.push({ ...row, parentId, batchNo });
      out.set(key, list);
    };
    out.set(`id_${CATALOGUE_ROOTS[batch]}`, []);
    // The operator numbers the levels from 2: categories 2, subcategories 3, majors 4.
    for (const c of categories.filter((c) => c.grade === 1))
      add(CATALOGUE_ROOTS[batch], { id: c.id, name: c.name, code: c.code, grade: CATEGORY_GRADE });
    for (const c of categories.filter((c) => c.grade === 2))
      add(c.parent_id, { id: c.id, name: c.name, code: c.code, grade: SUBCATEGORY_GRADE });
    for (const m of majors) add(m.class_id, { id: m.id, name: m.name, code: m.code, grade: MAJOR_GRADE });
    return out;
  });
}

const CATEGORY_GRADE = 2;
const SUBCATEGORY_GRADE = 3;
const MAJOR_GRADE = 4;

function rowsOfGrade(ctx: ServerContext, batch: CatalogueBatch, grade: number): Map<string, CatalogueRow> {
  return memoized(ctx.db, `catalogue:grade${grade}:${batch}`, () => {
    const rows = new Map<string, CatalogueRow>();
    for (const list of catalogueOf(ctx, batch).values())
      for (const row of list) if (row.grade === grade) rows.set(row.id, row);
    return rows;
  });
}

/**
 * The batch's hot majors, as the subcategories that hold them (each lists its majors under its id):
 * for 本科(普通) those of the home tab's hot list, for the other batches the majors most schools offer.
 */
export function hotCatalogueMajors(ctx: ServerContext, batch: CatalogueBatch): CatalogueRow[] {
  return memoized(ctx.db, `catalogue:hot:${batch}`, () => {
    const majors = rowsOfGrade(ctx, batch, MAJOR_GRADE);
    const subcategories = rowsOfGrade(ctx, batch, SUBCATEGORY_GRADE);
    const ids =
      batch === 1
        ? hotMajors(ctx).map((m) => m.specialId)
        : (
            ctx.db
              .prepare(
                `SELECT m.id FROM ref_major m WHERE m.batch = ?
                 ORDER BY (SELECT COUNT(*) FROM ref_entry e WHERE e.major_id = m.id) DESC, m.code`,
              )
              .all(batch) as { id: string }[]
          ).map((r) => r.id);
    const hot = new Map<string, CatalogueRow>();
    for (const id of ids) {
      const parent = subcategories.get(majors.get(id)?.parentId ?? '');
      if (parent) hot.set(parent.id, parent);
      if (hot.size === HOT_COUNT) break;
    }
    return [...hot.values()];
  });
}

export interface SearchRow {
  id: string;
  name: string;
  secondName: string;
  threeName: string;
}

/** The batch's majors whose name holds the text (taken literally), in catalogue order. */
export function searchCatalogue(ctx: ServerContext, batch: CatalogueBatch, name: string): SearchRow[] {
  return ctx.db
    .prepare(
      `SELECT m.id, m.name, d.name AS secondName, c.name AS threeName FROM ref_major m
       JOIN ref_major_category c ON c.id = m.class_id JOIN ref_major_category d ON d.id = m.discipline_id
       WHERE m.batch = ? AND m.name LIKE ? ESCAPE '\\' ORDER BY m.code LIMIT 100`,
    )
    .all(batch, `%${escapeLike(name)}%`) as SearchRow[];
}
