// The popularity indexes: the heat rankings of schools, majors and careers by day or in total, the
// regions the home province's candidates file for, and the head counts. No token is needed; with a
// valid one the home province is the member's score-profile province.
import type { FastifyRequest } from 'fastify';
import type { RouteModule, ServerContext } from '../context.js';
import { memberIdOf, nowOf } from '../auth.js';
import { provinceById, provinceByName, type Province } from '../data/provinces.js';
import { fail, ok } from '../envelope.js';
import { savedScore } from '../members/profile.js';
import {
  careerRanking,
  dayOf,
  dayText,
  fillingOf,
  headCounts,
  majorRanking,
  regionRanking,
  schoolIndexDetail,
  schoolRanking,
  type IndexType,
  type Ranked,
} from '../model/exponent.js';
import { pagingOf } from '../model/params.js';
import { query, shortText } from '../schema/fields.js';

export const UNKNOWN_SCHOOL = '未找到该院校';
export const UNKNOWN_PROVINCE = '未找到该省份';

/** The home province of a caller without a score profile. */
export const DEFAULT_HOME_PROVINCE = '11';
/** The school ranking of the whole country. */
const NATIONWIDE = '全国';

interface RankingQuery {
  pageNo?: string;
  pageSize?: string;
  type?: string;
}

const rankingQuery = { pageNo: shortText, pageSize: shortText, type: shortText };

function homeProvince(ctx: ServerContext, request: FastifyRequest): Province {
  const memberId = memberIdOf(ctx, request);
  const saved = memberId === null ? undefined : savedScore(ctx, memberId);
  return (saved && provinceById(saved.province)) || (provinceById(DEFAULT_HOME_PROVINCE) as Province);
}

/** The indexes are of the day before: they are made at midnight from the day's data. */
function indexDay(ctx: ServerContext): number {
  return dayOf(nowOf(ctx)) - 1;
}

function typeOf(text: string | undefined): IndexType | null {
  const value = (text ?? '1').trim();
  return value === '1' ? 1 : value === '2' ? 2 : null;
}

function pageOf<T>(rows: readonly T[], pageNo: number, pageSize: number): T[] {
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
}

const figures = (row: Ranked<unknown>) => ({
  count: row.count,
  gzData: row.gzData,
  searchData: row.searchData,
});

const routes: RouteModule = (app, ctx) => {
  const seed = ctx.settings.seed;

  /** A heat ranking: one page of its rows, of the day before the server's date. */
  function ranking<R>(
    path: string,
    province: boolean,
    rowsOf: (q: RankingQuery & { province?: string }, day: number, type: IndexType) => readonly R[],
    rowOf: (row: R, day: number) => Record<string, unknown>,
  ): void {
    const schema = query(province ? { ...rankingQuery, province: shortText } : rankingQuery);
    app.get<{ Querystring: RankingQuery & { province?: string } }>(
      path,
      { schema: { querystring: schema } },
      async (request) => {
        const q = request.query;
        const paging = pagingOf(q.pageNo, q.pageSize);
        const type = typeOf(q.type);
        if (!paging || type === null) return fail('参数错误');
        const day = indexDay(ctx);
        const rows = pageOf(rowsOf(q, day, type), paging.pageNo, paging.pageSize);
        return ok({ dateTime: dayText(day), list: rows.map((row) => rowOf(row, day)) });
      },
    );
  }

  ranking(
    '/scApi/exponent/school',
    true,
    (q, day, type) => {
      const name = (q.province ?? '').trim();
      const province = name === '' || name === NATIONWIDE ? null : provinceByName(name);
      // A province the data set does not know has no ranking.
      return province === undefined ? [] : schoolRanking(ctx.db, seed, province, day, type);
    },
    (row, day) => ({
      schoolId: row.item.id,
      schoolName: row.item.name,
      ...figures(row),
      tbData: fillingOf(seed, row, day),
      sort: row.sort,
    }),
  );

  ranking(
    '/scApi/exponent/special',
    false,
    (_q, day, type) => majorRanking(ctx.db, seed, day, type),
    (row) => ({
      specialId: row.item.id,
      specialName: row.item.name,
      firstName: row.item.level,
      twoName: row.item.discipline,
      threeName: row.item.className,
      ...figures(row),
      jkData: row.item.health,
      sort: row.sort,
    }),
  );

  ranking(
    '/scApi/exponent/major',
    false,
    (_q, day, type) => careerRanking(ctx.db, seed, day, type),
    (row) => ({
      code: row.item.code,
      majorName: row.item.name,
      majorParentName: row.item.category,
      ...figures(row),
      pfData: row.item.rating,
      sort: row.sort,
    }),
  );

  /** One school's index: for a province's candidates, or the whole country ("全国" or empty). */
  app.get<{ Querystring: { province?: string; schoolId: string } }>(
    '/scApi/exponent/schoolDetail',
    { schema: { querystring: query({ province: shortText, schoolId: shortText }, ['schoolId']) } },
    async (request) => {
      const name = (request.query.province ?? '').trim();
      const province = name === '' || name === NATIONWIDE ? null : provinceByName(name);
      if (province === undefined) return fail(UNKNOWN_PROVINCE);
      const detail = schoolIndexDetail(ctx.db, seed, request.query.schoolId.trim(), province, indexDay(ctx));
      return detail ? ok(detail) : fail(UNKNOWN_SCHOOL);
    },
  );

  app.get('/scApi/exponent/province', async (request) =>
    ok(regionRanking(ctx.db, seed, homeProvince(ctx, request))),
  );

  app.get('/scApi/exponent/provinceList1', async (request) =>
    ok(headCounts(ctx.db, seed, homeProvince(ctx, request), dayText(indexDay(ctx)))),
  );
};

export default routes;
