// The university detail page: its header, the full detail (campus life for now) and the majors the
// school offers. Open to everybody; the header's "check" tells a signed-in member's favourite.
import { memberIdOf } from '../auth.js';
import type { RouteModule } from '../context.js';
import { fail, ok } from '../envelope.js';
import { pagingOf, WHOLE_LIST_SIZE } from '../model/params.js';
import { schoolById } from '../model/schools.js';
import { guideHtmlOf, subjectConstruction } from '../model/schoolOverview.js';
import {
  featuredMajors,
  offeredMajors,
  universityDetail,
  universityHeader,
} from '../model/universityDetail.js';
import { candidateProfile } from '../members/profile.js';
import { choiceText, nonEmptyIdText, query, shortText } from '../schema/fields.js';
import { isFavourite } from './collect.js';

/** The category that stands for every category. */
export const ALL_CATEGORIES = '全部类别';

const NO_SCHOOL = '院校不存在';

interface MajorsQuery {
  pageNo?: string;
  pageSize?: string;
  schoolId: string;
  typeName?: string;
  check?: string;
}

const routes: RouteModule = (app, ctx) => {
  const bySchool = { schema: { querystring: query({ schoolId: nonEmptyIdText }, ['schoolId']) } };

  app.get<{ Querystring: { schoolId: string } }>('/scApi/school/schoolHeard', bySchool, async (request) => {
    const school = schoolById(ctx, request.query.schoolId);
    if (!school) return fail(NO_SCHOOL);
    const member = memberIdOf(ctx, request);
    const favourite = member !== null && isFavourite(ctx, 'school', member, school.id);
    return ok(universityHeader(ctx, school, favourite));
  });

  app.get<{ Querystring: { schoolId: string } }>(
    '/scApi/school/schoolDetailNew',
    bySchool,
    async (request) => {
      const school = schoolById(ctx, request.query.schoolId);
      if (!school) return fail(NO_SCHOOL);
      // Open to everybody; a valid token adds the caller's own chances.
      const member = memberIdOf(ctx, request);
      const profile = member === null ? null : candidateProfile(ctx, member);
      return ok(universityDetail(ctx, school, profile));
    },
  );

  app.get<{ Querystring: { schoolId: string } }>(
    '/scApi/school/schoolSpecialSelect',
    bySchool,
    async (request) => {
      const school = schoolById(ctx, request.query.schoolId);
      if (!school) return fail(NO_SCHOOL);
      return ok([ALL_CATEGORIES, ...offeredMajors(ctx, school).categories]);
    },
  );

  app.get<{ Querystring: MajorsQuery }>(
    '/scApi/school/schoolSpecialDetail',
    {
      schema: {
        querystring: query(
          {
            pageNo: shortText,
            pageSize: shortText,
            schoolId: nonEmptyIdText,
            typeName: shortText,
            check: choiceText,
          },
          ['schoolId'],
        ),
      },
    },
    async (request) => {
      const q = request.query;
      const paging = pagingOf(q.pageNo, q.pageSize, WHOLE_LIST_SIZE);
      if (!paging) return fail('参数错误');
      const school = schoolById(ctx, q.schoolId);
      if (!school) return fail(NO_SCHOOL);
      const category = (q.typeName ?? '').trim();
      const featuredOnly = (q.check ?? '').trim() === '1';
      const start = (paging.pageNo - 1) * paging.pageSize;
      return ok(
        offeredMajors(ctx, school)
          .majors.filter(
            (m) =>
              (category === '' || category === ALL_CATEGORIES || m.category === category) &&
              (!featuredOnly || m.major.isFeature === '1'),
          )
          .slice(start, start + paging.pageSize)
          .map((m) => m.major),
      );
    },
  );

  // ---- The overview tab: subject construction and the enrollment guides ----

  app.get<{ Querystring: { schoolId: string; type: string; round?: string; rankScore?: string } }>(
    '/scApi/school/schoolSpecialConfig',
    {
      schema: {
        querystring: query(
          { schoolId: nonEmptyIdText, type: choiceText, round: choiceText, rankScore: choiceText },
          ['schoolId', 'type'],
        ),
      },
    },
    async (request) => {
      const q = request.query;
      if (!['1', '2', '3'].includes(q.type)) return fail('参数错误');
      const school = schoolById(ctx, q.schoolId);
      if (!school) return fail(NO_SCHOOL);
      const offered = offeredMajors(ctx, school);
      return ok(
        subjectConstruction(
          ctx,
          school,
          { type: q.type, round: (q.round ?? '').trim(), rankScore: (q.rankScore ?? '').trim() },
          { categories: offered.categories, featured: featuredMajors(ctx, school) },
        ),
      );
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/scApi/school/schoolPlanRemarkDetail',
    { schema: { querystring: query({ id: shortText }, ['id']) } },
    async (request) => {
      const html = guideHtmlOf(ctx, request.query.id.trim(), (id) => schoolById(ctx, id));
      return html === null ? fail('招生章程不存在或已下架') : ok(html);
    },
  );
};

export default routes;
