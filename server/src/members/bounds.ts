// Upper bounds of a candidate's score and rank: the province's full mark, and the candidates of the
// latest score-to-rank table of the candidate's track (the province's own figure without a table).
// Beyond them a number is a typing slip or a probe, and would be stored rounded or rated nonsensically.
import type { ServerContext } from '../context.js';
import { provinceById, TRACK_NAMES } from '../data/provinces.js';
import { TRACK_SCALES } from '../data/scales.js';
import { tableOf } from '../model/rank.js';

/** Why a score cannot be a candidate's in this province, or null when it can. */
export function scoreRefusal(provinceId: string, score: number): string | null {
  const province = provinceById(provinceId);
  if (!province) return '请选择省份';
  if (!Number.isInteger(score) || score < 1) return '请输入正确的分数';
  if (score > province.maxScore) return `分数不能超过满分${province.maxScore}分`;
  return null;
}

/** Why a rank cannot be a candidate's of this province and track, or null when it can. */
export function rankRefusal(
  ctx: ServerContext,
  provinceId: string,
  firstSubject: number | null,
  rank: number,
): string | null {
  const province = provinceById(provinceId);
  if (!province) return '请选择省份';
  if (!Number.isInteger(rank) || rank < 1) return '请输入正确的排名';
  const table = tableOf(ctx, { provinceId: province.id, firstSubject });
  const count = table?.candidates ?? provinceCandidates(province.id);
  if (rank <= count) return null;
  const year = table ? `${table.year}年` : '';
  const track = table && table.track !== 0 ? `${TRACK_NAMES[table.track]}类` : '';
  return `排名不能超过考生人数（${year}${province.name}${track}共${count}人）`;
}

/** Without a table: every candidate of the province, whatever the track (the modelled registration total). */
function provinceCandidates(provinceId: string): number {
  return TRACK_SCALES.filter((scale) => scale.provinceId === provinceId).reduce(
    (sum, s) => sum + s.candidates,
    0,
  );
}
