// Schools whose enrollment changed against the year before: the plan year's places of all a school's
// groups against the same groups' places of the year before. The home tab's top five and the
// enrollment-change tool read the same numbers.
import type { ServerContext } from '../context.js';
import { memoized, schools } from './trackData.js';

export interface ScaleChange {
  id: string;
  name: string;
  province: string;
  nature: string;
  type: string;
  year: number;
  /** Places in the plan year. */
  count: number;
  /** Places against the year before; positive means grown. */
  num: number;
}

export function scaleChanges(ctx: ServerContext): ScaleChange[] {
  return memoized(ctx.db, 'scale:changes', () => {
    const rows = ctx.db
      .prepare(
        `SELECT g.school_id AS id, MAX(g.plan_year) AS year, SUM(g.enrollment_num) AS count,
                SUM(g.enrollment_num) - SUM(COALESCE(y.enrollment_num, g.enrollment_num)) AS num
         FROM ref_group g
         LEFT JOIN ref_group_year y ON y.group_id = g.id AND y.year = g.plan_year - ?
         GROUP BY g.school_id`,
      )
      .all(1) as { id: string; year: number; count: number; num: number }[];
    const known = schools(ctx.db);
    return rows.flatMap((row) => {
      const school = known.get(row.id);
      if (!school) return [];
      const { name, province, nature, type } = school;
      return [{ ...row, name, province, nature, type }];
    });
  });
}

/** The year and the five schools that grew most and the five that shrank most. */
export function scaleTop5(ctx: ServerContext): {
  year: number | null;
  up: ScaleChange[];
  down: ScaleChange[];
} {
  const all = scaleChanges(ctx);
  const byId = (a: ScaleChange, b: ScaleChange) => Number(a.id) - Number(b.id);
  const up = all.filter((s) => s.num > 0).sort((a, b) => b.num - a.num || byId(a, b));
  const down = all.filter((s) => s.num < 0).sort((a, b) => a.num - b.num || byId(a, b));
  return { year: all[0]?.year ?? null, up: up.slice(0, 5), down: down.slice(0, 5) };
}
