// The admission history and the enrollment plan of one university: the option maps of their filters
// ("scApi/selection/...Tarn"), the school and major lines, the enrollment analysis and the plan list.
// Open to everybody; every list filters by each key sent that is not empty.
import type { FastifyRequest } from 'fastify';
import { memberIdOf } from '../auth.js';
import type { RouteModule } from '../context.js';
import { candidateProfile } from '../members/profile.js';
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

const routes: RouteModule = (app, ctx) => {
  /** A GET of the school id and the named filter keys, answered from the school. */
  function bySchool<K extends string>(
    path: string,
    keys: readonly K[],
    answer: (school: SchoolInfo, q: Query<K>, request: FastifyRequest) => unknown,
  ): void {
    const properties = Object.fromEntries(keys.map((key) => [key, choiceText]));
    app.get<{ Querystring: Record<string, string | undefined> }>(
      path,
      { schema: { querystring: query({ schoolId: nonEmptyIdText, ...properties }, ['schoolId']) } },
      async (request) => {
        const q = request.query as Query<K>;
        const school = schoolById(ctx, q.schoolId);
        return school ? ok(answer(school, q, request)) : fail(NO_SCHOOL);
      },
    );
  }

  /** The province of the signed-in candidate's score, which the option maps list first. */
  function ownProvince(request: FastifyRequest): string | null {
    const memberId = memberIdOf(ctx, request);
    return memberId === null ? null : (candidateProfile(ctx, memberId)?.provinceId ?? null);
  }

  for (const [path, options] of [
    ['/scApi/selection/SchoolScoreSelectionTarn1', schoolLineOptions],
    ['/scApi/selection/SpecialRankSelectionTarn', majorLineOptions],
    ['/scApi/selection/SpecialPlanSelectionTarn', planOptions],
  ] as const)
    bySchool(path, [], (school, _q, request) => options(ctx, school, ownProvince(request)));

  bySchool('/scApi/school/schoolOverYearRankTarn', ['batchNo', 'firstSubject', 'province'], (school, q) =>
    schoolLineRows(
      filteredGroups(ctx, school, { province: q.province, type: q.firstSubject, batch: q.batchNo }),
    ),
  );

  // "provinceName" carries the province's code.
  bySchool(
    '/scApi/school/schoolSpecialRankDetailTarn',
    ['provinceName', 'year', 'type', 'batchName', 'specialNum'],
    (school, q) =>
      majorLineRows(
        filteredGroups(ctx, school, {
          province: q.provinceName,
          type: q.type,
          batch: q.batchName,
          specialNum: q.specialNum,
        }),
        q.year ?? '',
      ),
  );

  bySchool(
    '/scApi/school/schoolEnrollmentHisDetail',
    ['batchName', 'firstSubject', 'province'],
    (school, q) => {
      // Without a province, type or batch there is no one line to follow: an empty map.
      if (!q.province?.trim() || !q.firstSubject?.trim() || !q.batchName?.trim()) return {};
      const groups = filteredGroups(ctx, school, {
        province: q.province,
        type: q.firstSubject,
        batch: q.batchName,
      });
      return enrollmentAnalysis(school, groups);
    },
  );

  // "specialId" carries the group.
  bySchool(
    '/scApi/school/schoolDetailSpecialPlanTarn',
    ['province', 'batchName', 'year', 'firstSubject', 'specialId'],
    (school, q) =>
      planList(
        filteredGroups(ctx, school, {
          province: q.province,
          type: q.firstSubject,
          batch: q.batchName,
          specialNum: q.specialId,
        }),
        q.year ?? '',
      ),
  );
};

export default routes;
