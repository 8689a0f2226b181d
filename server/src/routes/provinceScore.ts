// Control lines of a province, and the options (provinces, years, subjects) of the look-up tools.
import type { RouteModule } from '../context.js';
import { DATA_YEARS } from '../data/generate.js';
import { PROVINCES, tracksOf, TRACK_NAMES } from '../data/provinces.js';
import { fail, ok } from '../envelope.js';
import { provinceOf, trackOfSubject, wholeOf } from '../model/params.js';
import { choiceText, query } from '../schema/fields.js';

/** "province": ids; "year": id → years, latest first; "subjectMap": "id_year" → subject names. */
export function selectionOptions(): {
  province: string[];
  year: Record<string, string[]>;
  subjectMap: Record<string, string[]>;
} {
  const years = [...DATA_YEARS].sort((a, b) => b - a).map(String);
  const year: Record<string, string[]> = {};
  const subjectMap: Record<string, string[]> = {};
  for (const province of PROVINCES) {
    year[province.id] = years;
    for (const y of years) subjectMap[`${province.id}_${y}`] = tracksOf(province).map((t) => TRACK_NAMES[t]);
  }
  return { province: PROVINCES.map((p) => p.id), year, subjectMap };
}

const routes: RouteModule = (app, ctx) => {
  app.get('/scApi/selection/provinceScoreSelection', async () => ok(selectionOptions()));

  app.get<{ Querystring: { province: string; year?: string; subjectId?: string } }>(
    '/scApi/provinceScore/list',
    {
      schema: {
        querystring: query({ province: choiceText, year: choiceText, subjectId: choiceText }, ['province']),
      },
    },
    async (request) => {
      const { province: provinceId, year, subjectId } = request.query;
      const province = provinceOf(provinceId);
      if (!province) return fail('请选择省份');
      const wanted = wholeOf(year, Math.max(...DATA_YEARS));
      if (wanted === null || !DATA_YEARS.includes(wanted)) return fail('暂无该年份的数据');
      // Without a subject, the lines of every track.
      const tracks =
        (subjectId ?? '').trim() === '' ? tracksOf(province) : [trackOfSubject(province, subjectId)];
      if (tracks.some((t) => t === null)) return fail('该省份没有这个科目');
      const rows: { score: number; name: string; subjectName: string; rankNum: number }[] = [];
      for (const track of tracks) {
        if (track === null) continue;
        const lines = ctx.db
          .prepare(
            `SELECT name, score, rank_num FROM ref_batch_line WHERE province_id = ? AND track = ? AND year = ?
             ORDER BY score DESC, ord`,
          )
          .all(province.id, track, wanted) as { name: string; score: number; rank_num: number }[];
        for (const line of lines)
          rows.push({
            score: line.score,
            name: line.name,
            subjectName: TRACK_NAMES[track],
            rankNum: line.rank_num,
          });
      }
      return ok(rows);
    },
  );
};

export default routes;
