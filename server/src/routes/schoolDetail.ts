// The university detail page: its header, the full detail (campus life for now) and the majors the
// school offers. Open to everybody; the header's "check" tells a signed-in member's favourite.
import { memberIdOf } from '../auth.js';
import type { RouteModule } from '../context.js';
import { fail, ok } from '../envelope.js';
import { pagingOf } from '../model/params.js';
import { schoolById } from '../model/schools.js';
import { offeredMajors, universityDetail, universityHeader } from '../model/universityDetail.js';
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
      return school ? ok(universityDetail(ctx, school)) : fail(NO_SCHOOL);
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
      const paging = pagingOf(q.pageNo, q.pageSize, 999);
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
};

export default routes;
