// "scApi/major": the careers (in this API "major" names a career): the catalogue of the career sheet,
// and per career its pay header, salary analysis and recruitment analysis. No token is needed.
import type { RouteModule } from '../context.js';
import { fail, ok } from '../envelope.js';
import {
  careerOf,
  catalogueMap,
  careersNamed,
  headOf,
  jobOf,
  provinceOfName,
  salaryOf,
  type CareerRow,
} from '../model/careerDetail.js';
import { pagingOf } from '../model/params.js';
import { query, shortText } from '../schema/fields.js';

export const UNKNOWN_CAREER = '未找到该职业';
export const UNKNOWN_PROVINCE = '未找到该省份';

interface CodeQuery {
  code: string;
}

const codeQuery = query({ code: shortText }, ['code']);

const routes: RouteModule = (app, ctx) => {
  const seed = ctx.settings.seed;
  /** The career of a request's code, or the refusal's message. */
  const find = (code: string): CareerRow | string => careerOf(ctx.db, code) ?? UNKNOWN_CAREER;

  app.get('/scApi/major/list', async () => ok(catalogueMap(ctx.db, seed)));

  /** Careers whose name holds the text, one page of them. */
  app.get<{ Querystring: { pageNo?: string; name?: string; pageSize?: string } }>(
    '/scApi/major/listSearch',
    { schema: { querystring: query({ pageNo: shortText, name: shortText, pageSize: shortText }) } },
    async (request) => {
      const { pageNo, name, pageSize } = request.query;
      const paging = pagingOf(pageNo, pageSize);
      if (!paging) return fail('参数错误');
      return ok(careersNamed(ctx.db, (name ?? '').trim(), paging));
    },
  );

  app.get<{ Querystring: CodeQuery & { province?: string } }>(
    '/scApi/major/detailHeard',
    { schema: { querystring: query({ code: shortText, province: shortText }, ['code']) } },
    async (request) => {
      const career = find(request.query.code);
      if (typeof career === 'string') return fail(career);
      const province = provinceOfName(request.query.province);
      if (province === undefined) return fail(UNKNOWN_PROVINCE);
      return ok(headOf(ctx.db, seed, career, province));
    },
  );

  /** A reply about one career, answered by `reply`. */
  const perCareer = (path: string, reply: (career: CareerRow) => unknown) =>
    app.get<{ Querystring: CodeQuery }>(path, { schema: { querystring: codeQuery } }, async (request) => {
      const career = find(request.query.code);
      return typeof career === 'string' ? fail(career) : ok(reply(career));
    });
  perCareer('/scApi/major/salaryDetail', (career) => salaryOf(ctx.db, seed, career));
  perCareer('/scApi/major/jobDetail', (career) => jobOf(ctx.db, seed, career));
};

export default routes;
