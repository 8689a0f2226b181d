// The admission history and the enrollment plan of one university: the option maps of their filters
// ("scApi/selection/...Tarn"), the school and major lines, the enrollment analysis and the plan list.
// Open to everybody; every list filters by each key sent that is not empty.
import type { RouteModule } from '../context.js';
import { fail, ok } from '../envelope.js';
import {
  enrollmentAnalysis,
  filteredGroups,
  majorLineOptions,
  majorLineRows,
  planList,
  planOptions,
  schoolLineOptions,
  schoolLineRows,
} from '../model/schoolAdmission.js';
import { schoolById } from '../model/schools.js';
import type { SchoolInfo } from '../model/trackData.js';
import { choiceText, nonEmptyIdText, query } from '../schema/fields.js';

const NO_SCHOOL = '院校不存在';

type Query<K extends string> = { schoolId: string } & Partial<Record<K, string>>;

/** The school id and the named filter keys. */
const filterSchema = (...keys: string[]) => ({
  schema: {
    querystring: query(
      { schoolId: nonEmptyIdText, ...Object.fromEntries(keys.map((key) => [key, choiceText])) },
      ['schoolId'],
    ),
  },
});

const routes: RouteModule = (app, ctx) => {
  const options = (path: string, build: (c: typeof ctx, school: SchoolInfo) => object) =>
    app.get<{ Querystring: Query<never> }>(path, filterSchema(), async (request) => {
      const school = schoolById(ctx, request.query.schoolId);
      return school ? ok(build(ctx, school)) : fail(NO_SCHOOL);
    });
  options('/scApi/selection/SchoolScoreSelectionTarn1', schoolLineOptions);
  options('/scApi/selection/SpecialRankSelectionTarn', majorLineOptions);
  options('/scApi/selection/SpecialPlanSelectionTarn', planOptions);

  app.get<{ Querystring: Query<'batchNo' | 'firstSubject' | 'province'> }>(
    '/scApi/school/schoolOverYearRankTarn',
    filterSchema('batchNo', 'firstSubject', 'province'),
    async (request) => {
      const q = request.query;
      const school = schoolById(ctx, q.schoolId);
      if (!school) return fail(NO_SCHOOL);
      const groups = filteredGroups(ctx, school, {
        province: q.province,
        type: q.firstSubject,
        batch: q.batchNo,
      });
      return ok(schoolLineRows(groups));
    },
  );

  app.get<{ Querystring: Query<'provinceName' | 'year' | 'type' | 'batchName' | 'specialNum'> }>(
    '/scApi/school/schoolSpecialRankDetailTarn',
    filterSchema('provinceName', 'year', 'type', 'batchName', 'specialNum'),
    async (request) => {
      const q = request.query;
      const school = schoolById(ctx, q.schoolId);
      if (!school) return fail(NO_SCHOOL);
      // "provinceName" carries the province's code.
      const groups = filteredGroups(ctx, school, {
        province: q.provinceName,
        type: q.type,
        batch: q.batchName,
        specialNum: q.specialNum,
      });
      return ok(majorLineRows(groups, q.year ?? ''));
    },
  );

  app.get<{ Querystring: Query<'batchName' | 'firstSubject' | 'province'> }>(
    '/scApi/school/schoolEnrollmentHisDetail',
    filterSchema('batchName', 'firstSubject', 'province'),
    async (request) => {
      const q = request.query;
      const school = schoolById(ctx, q.schoolId);
      if (!school) return fail(NO_SCHOOL);
      // Without a province, type or batch there is no one line to follow: an empty map.
      if (!q.province?.trim() || !q.firstSubject?.trim() || !q.batchName?.trim()) return ok({});
      const groups = filteredGroups(ctx, school, {
        province: q.province,
        type: q.firstSubject,
        batch: q.batchName,
      });
      return ok(enrollmentAnalysis(school, groups));
    },
  );

  app.get<{ Querystring: Query<'province' | 'batchName' | 'year' | 'firstSubject' | 'specialId'> }>(
    '/scApi/school/schoolDetailSpecialPlanTarn',
    filterSchema('province', 'batchName', 'year', 'firstSubject', 'specialId'),
    async (request) => {
      const q = request.query;
      const school = schoolById(ctx, q.schoolId);
      if (!school) return fail(NO_SCHOOL);
      // "specialId" carries the group.
      const groups = filteredGroups(ctx, school, {
        province: q.province,
        type: q.firstSubject,
        batch: q.batchName,
        specialNum: q.specialId,
      });
      return ok(planList(groups, q.year ?? ''));
    },
  );
};

export default routes;
