// Control lines of a province, and the options (provinces, years, subjects) of the look-up tools.
import type { RouteModule, ServerContext } from '../context.js';
import { DATA_YEARS } from '../data/generate.js';
import { PROVINCES, tracksOf, TRACK_NAMES, type Province, type Track } from '../data/provinces.js';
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

interface ControlLineRow {
  score: number;
  name: string;
  subjectName: string;
  rankNum: number;
}

/** The published control lines of a year, best first: batch lines and the 特殊类型 line, no score bands. */
function linesOf(ctx: ServerContext, province: Province, track: Track, year: number): ControlLineRow[] {
  const lines = ctx.db
    .prepare(
      `SELECT name, score, rank_num FROM ref_batch_line WHERE province_id = ? AND track = ? AND year = ?
       ORDER BY score DESC, ord`,
    )
    .all(province.id, track, year) as { name: string; score: number; rank_num: number }[];
  const subjectName = TRACK_NAMES[track];
  return lines.map((l) => ({ score: l.score, name: l.name, subjectName, rankNum: l.rank_num }));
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
      const rows: ControlLineRow[] = [];
      for (const track of tracks) if (track !== null) rows.push(...linesOf(ctx, province, track, wanted));
      return ok(rows);
    },
  );

  // Each line of the chosen year over the years that drew it: "label" the names, "labelList" their
  // "years_" and "scores_" lists, oldest first.
  app.get<{ Querystring: { province: string; year?: string; subjectId?: string } }>(
    '/scApi/provinceScore/HistoryList',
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
      const track = trackOfSubject(province, subjectId);
      if (track === null) return fail('该省份没有这个科目');
      const label = linesOf(ctx, province, track, wanted).map((l) => l.name);
      const labelList: Record<string, (number | string)[]> = {};
      for (const name of label) {
        labelList[`years_${name}`] = [];
        labelList[`scores_${name}`] = [];
      }
      for (const y of [...DATA_YEARS].sort((a, b) => a - b))
        for (const line of linesOf(ctx, province, track, y)) {
          if (!label.includes(line.name)) continue;
          labelList[`years_${line.name}`].push(String(y));
          labelList[`scores_${line.name}`].push(line.score);
        }
      return ok({ label, labelList });
    },
  );
};

export default routes;
