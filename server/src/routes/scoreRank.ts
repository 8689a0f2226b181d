// Score-to-rank operations: the rank of a score, one score with its same-rank history, and the table.
import type { RouteModule, ServerContext } from '../context.js';
import { DATA_YEARS } from '../data/generate.js';
import { TRACK_NAMES, type Province, type Track } from '../data/provinces.js';
import { fail, ok } from '../envelope.js';
import { provinceOf, trackOfSubject, wholeOf } from '../model/params.js';
import { rankOfScore } from '../model/rank.js';
import { choiceText, query, typedScoreText } from '../schema/fields.js';
import { selectionOptions } from './provinceScore.js';

/**
 * One row of the score table: a score, its num, and the first and last rank that score covers. The
 * field names are the column names, so rows can be used as they come from the queries.
 */
interface RankRow {
  score: number;
  num: number;
  rank_min: number;
  rank_max: number;
}

/**
 * MAX without matching rows still returns one row, holding null, so a track without tables gives
 * null and the row itself is there to read.
 */
function latestYear(ctx: ServerContext, province: Province, track: Track): number | null {
  const row = ctx.db
    .prepare('SELECT MAX(year) AS year FROM ref_track_year WHERE province_id = ? AND track = ?')
    .get(province.id, track) as { year: number | null };
  return row.year;
}

/**
 * The table a request reads. tableChoice returns either this or a failure text, and callers tell
 * them apart with typeof.
 */
interface TableChoice {
  province: Province;
  track: Track;
  year: number;
}

/** Province, track and year of a request, or the failure text. */
function tableChoice(
  ctx: ServerContext,
  provinceId: string | undefined,
  subject: string | undefined,
  year: string | undefined,
): TableChoice | string {
  const province = provinceOf(provinceId);
  if (!province) return '请选择省份';
  const track = trackOfSubject(province, subject);
  if (track === null) return '该省份没有这个科目';
  const latest = latestYear(ctx, province, track);
  // The latest year is the fallback for the request's year. The 0 merely fills the argument when
  // there is none; the next line refuses that case.
  const wanted = wholeOf(year, latest ?? 0);
  // DATA_YEARS isn't tied to a track, so an accepted year may still have no rows for this one. The
  // routes then answer with empty lists and not with a failure.
  if (wanted === null || latest === null || !DATA_YEARS.includes(wanted)) return '暂无该年份的数据';
  return { province, track, year: wanted };
}

/**
 * Takes the lowest row at or above the score, which bridges gaps: with rows for 600 and 603, a
 * request for 601 gets 603. Above the highest row the result is undefined.
 */
function rowOfScore(ctx: ServerContext, choice: TableChoice, score: number): RankRow | undefined {
  return ctx.db
    .prepare(
      `SELECT score, num, rank_min, rank_max FROM ref_score_rank
       WHERE province_id = ? AND track = ? AND year = ? AND score >= ? ORDER BY score ASC LIMIT 1`,
    )
    .get(choice.province.id, choice.track, choice.year, score) as RankRow | undefined;
}

/**
 * Ranks grow as scores fall, so the lowest score whose first rank is still within the given one is
 * the row covering it. If 599 covers 1001 to 1100 and 598 starts at 1101, rank 1050 gives 599. A
 * rank past the end of the table gives its lowest row.
 */
function rowOfRank(ctx: ServerContext, choice: TableChoice, year: number, rank: number): RankRow | undefined {
  return ctx.db
    .prepare(
      `SELECT score, num, rank_min, rank_max FROM ref_score_rank
       WHERE province_id = ? AND track = ? AND year = ? AND rank_min <= ? ORDER BY score ASC LIMIT 1`,
    )
    .get(choice.province.id, choice.track, year, rank) as RankRow | undefined;
}

const SECTION = 50;

const routes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { score: string; province: string; firstSubject?: string } }>(
    '/scApi/scoreRank/getRank',
    {
      schema: {
        querystring: query({ score: typedScoreText, province: choiceText, firstSubject: choiceText }, [
          'score',
          'province',
        ]),
      },
    },
    async (request) => {
      const { score, province: provinceId, firstSubject } = request.query;
      const province = provinceOf(provinceId);
      if (!province) return fail('请选择省份');
      // Up to four digits make a whole number that isn't negative, so the comparison with the full
      // mark below can't meet NaN. Number ignores the spaces that trim removes here.
      if (!/^\d{1,4}$/.test(score.trim())) return fail('请输入正确的分数');
      if (Number(score) > province.maxScore) return fail(`分数不能超过满分${province.maxScore}分`);
      // A missing subject and an empty one are the same and reach rankOfScore as null.
      const first = (firstSubject ?? '').trim();
      if (first !== '' && !/^\d$/.test(first)) return fail('请选择正确的科目');
      const rank = rankOfScore(ctx, {
        provinceId: province.id,
        firstSubject: first === '' ? null : Number(first),
        score: Number(score),
      });
      // Null means no rank could be found. The message depends on the kind of province: a threeOfN
      // one has no first subject to ask for, the others are told to choose one.
      if (rank === null)
        return fail(province.kind === 'threeOfN' ? '暂无该省份的位次数据' : '请选择首选科目');
      return ok({ rankNum: rank });
    },
  );

  app.get<{ Querystring: { province: string; year?: string; subject?: string; score: string } }>(
    '/scApi/scoreRank/search',
    {
      schema: {
        querystring: query(
          { province: choiceText, year: choiceText, subject: choiceText, score: typedScoreText },
          ['province', 'score'],
        ),
      },
    },
    async (request) => {
      const { province, year, subject, score } = request.query;
      const choice = tableChoice(ctx, province, subject, year);
      if (typeof choice === 'string') return fail(choice);
      if (!/^\d{1,4}$/.test(score.trim())) return fail('请输入正确的分数');
      const { maxScore } = choice.province;
      if (Number(score) > maxScore) return fail(`分数不能超过满分${maxScore}分`);
      const row = rowOfScore(ctx, choice, Number(score));
      // Above the highest row of the table, or without rows for the year, the answer succeeds but
      // has no sectionVo, so clients must expect it to be absent.
      if (!row) return ok({ hisList: [] });
      // The last rank of the row stands for the score when the other years are compared.
      const rank = row.rank_max;
      // The score the same rank needed in the other years, latest first.
      const hisList: { maxRank: number; minRank: number; score: number; year: number }[] = [];
      // Sorted as a copy, because sort works in place and would reorder the shared DATA_YEARS.
      for (const y of [...DATA_YEARS].sort((a, b) => b - a)) {
        if (y === choice.year) continue;
        const same = rowOfRank(ctx, choice, y, rank);
        // A year without a matching row is left out, so hisList can be shorter than the number of
        // other years.
        if (same)
          hisList.push({ maxRank: same.rank_max, minRank: same.rank_min, score: same.score, year: y });
      }
      return ok({
        sectionVo: {
          maxRank: row.rank_max,
          minRank: row.rank_min,
          rankNum: row.num,
          score: row.score,
          year: choice.year,
        },
        hisList,
      });
    },
  );

  app.get<{ Querystring: { province: string; year?: string; subject?: string } }>(
    '/scApi/scoreRank/list',
    {
      schema: {
        querystring: query({ province: choiceText, year: choiceText, subject: choiceText }, ['province']),
      },
    },
    async (request) => {
      const { province, year, subject } = request.query;
      const choice = tableChoice(ctx, province, subject, year);
      if (typeof choice === 'string') return fail(choice);
      const rows = ctx.db
        .prepare(
          `SELECT score, num, rank_min, rank_max FROM ref_score_rank
           WHERE province_id = ? AND track = ? AND year = ? ORDER BY score DESC`,
        )
        .all(choice.province.id, choice.track, choice.year) as RankRow[];
      // Sections of 50 points from the top ("700-750", "650-700", ...) sharing their bounds; a
      // score on a shared bound sits in the lower section, the one the lookup highlights for it.
      const section: string[] = [];
      const sectionList: Record<string, unknown[]> = {};
      const top = choice.province.maxScore;
      // Rows come highest score first, so section titles are added from the top down, and section
      // keeps that order for the keys of sectionList.
      for (const row of rows) {
        // Rounds up to a multiple of 50, held between 50 and the full mark. 701 gives 750 and 700
        // stays 700; a score of 0 is lifted to 50 and so lands in "0-50". With a full mark of 660,
        // 655 rounds to 700 and is cut to 660.
        const upper = Math.min(top, Math.max(SECTION, Math.ceil(row.score / SECTION) * SECTION));
        // The 1 taken off keeps an exact multiple from being its own lower bound: 700 gives 650,
        // hence "650-700". A cut top of 660 gives the shorter section "650-660".
        const lower = Math.floor((upper - 1) / SECTION) * SECTION;
        const title = `${lower}-${upper}`;
        // A section appears with its first row, so ranges without scores are not listed.
        if (!sectionList[title]) {
          section.push(title);
          sectionList[title] = [];
        }
        // These keys use underscores, unlike maxRank and minRank in the search answer; clients
        // read the two forms separately.
        sectionList[title].push({
          score: row.score,
          max_rank: row.rank_max,
          min_rank: row.rank_min,
          rank_num: row.num,
          score_str: String(row.score),
        });
      }
      // Subject and year are those actually used, which tells a client that sent no year which
      // table it got.
      return ok({ section, sectionList, subject: TRACK_NAMES[choice.track], year: choice.year });
    },
  );

  // The score-to-rank page only checks that this arrives; it offers the same choices as the control lines.
  app.get('/scApi/selection/scoreRankSelection', async () => ok(selectionOptions()));
};

export default routes;
