// Recommendation for the signed-in candidate (or one of their forms): the groups by class, their counts,
// the batches and the starting score window; and the enrollment plans by school.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentMember, memberIdOf, requireMember } from '../auth.js';
import { chosenEncoding } from '../compression.js';
import type { RouteModule, ServerContext } from '../context.js';
import { PLAN_YEAR } from '../data/generate.js';
import { fail, ok, type Envelope } from '../envelope.js';
import { candidateProfile, type CandidateProfile } from '../members/profile.js';
import { majorPlans, majorSchoolPlans, planTrackOf } from '../model/enrollmentPlans.js';
import { badgeUrl } from '../model/groups.js';
import type { FindType, MatchFilters } from '../model/matching.js';
import { matchingOf, type MatchingQuery } from '../model/matchingService.js';
import { listOf, pagingOf, trackOfSubject } from '../model/params.js';
import { scaleDetail } from '../model/scaleList.js';
import { provinceByName } from '../data/provinces.js';
import { batchNameOfLevel, page, schoolById, searchSchoolIds } from '../model/schools.js';
import { memoized } from '../model/trackData.js';
import {
  body,
  idText,
  optionalDigitsText,
  query,
  scoreBoundText,
  shortText,
  text,
} from '../schema/fields.js';

const findType = { type: 'string', enum: ['chong', 'wen', 'bao', 'all', ''] };

interface MatchingBody {
  startScore?: string;
  endScore?: string;
  sortName?: string;
  sortOrder?: string;
  province?: string;
  type?: string;
  batch?: string;
  pageSize?: number;
  pageNo?: number;
  findType?: string;
  levelLabel?: string;
  specialIds?: string;
  schoolId?: string;
  aspirationId?: string;
  strSpecial?: string;
}

const filterProperties = {
  startScore: scoreBoundText,
  endScore: scoreBoundText,
  province: text,
  type: text,
  batch: text,
  findType,
  levelLabel: text,
  specialIds: text,
  schoolId: text,
  aspirationId: optionalDigitsText,
  strSpecial: text,
};

const matchingSchema = body({
  ...filterProperties,
  sortName: { type: 'string', enum: ['enrollmentNum', ''] },
  sortOrder: { type: 'string', enum: ['asc', 'desc', ''] },
  pageSize: { type: 'integer', minimum: 1, maximum: 50 },
  pageNo: { type: 'integer', minimum: 1, maximum: 100000 },
});

function scoreBound(value: string | undefined): number | null {
  return value === undefined || value === '' || value === 'null' ? null : Number(value);
}

function filtersOf(input: MatchingBody): MatchFilters {
  return {
    findType: (input.findType || 'all') as FindType,
    batch: (input.batch ?? '').trim(),
    provinces: listOf(input.province),
    types: listOf(input.type),
    levelLabels: listOf(input.levelLabel),
    schoolIds: listOf(input.schoolId),
    majors: listOf(input.specialIds),
    savedMajors: listOf(input.strSpecial),
    startScore: scoreBound(input.startScore),
    endScore: scoreBound(input.endScore),
  };
}

/** The score profile of the member, or of their form when one is named; or the failure to answer. */
function profileFor(
  ctx: ServerContext,
  request: FastifyRequest,
  aspirationId: string | undefined,
): CandidateProfile | Envelope {
  const memberId = currentMember(request);
  const formGiven = aspirationId !== undefined && aspirationId !== '';
  const profile = candidateProfile(ctx, memberId, formGiven ? aspirationId : undefined);
  return profile ?? fail(formGiven ? '志愿表不存在' : '请先填写高考成绩');
}

function isProfile(value: CandidateProfile | Envelope): value is CandidateProfile {
  return 'provinceId' in value;
}

/**
 * Answers a recommendation query of the profile. The scoring is kept for the next query of the same
 * profile, and the answer comes as JSON text, compressed already when the request allows.
 */
async function answer(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  profile: CandidateProfile | Envelope,
  query: MatchingQuery,
) {
  if (!isProfile(profile)) return profile;
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  const answered = await matchingOf(ctx).answer(profile, query, encoding);
  reply.header('content-type', 'application/json; charset=utf-8');
  if (answered.encoding) {
    reply.header('content-encoding', answered.encoding);
    reply.header('vary', 'Accept-Encoding');
  }
  const { body } = answered;
  return reply.send(
    typeof body === 'string' ? body : Buffer.from(body.buffer, body.byteOffset, body.byteLength),
  );
}

const routes: RouteModule = (app, ctx) => {
  app.post<{ Body: MatchingBody }>(
    '/scApi/schoolEnrollment/matching',
    { preHandler: requireMember, schema: { body: matchingSchema } },
    async (request, reply) => {
      const input = request.body;
      return answer(ctx, request, reply, profileFor(ctx, request, input.aspirationId), {
        op: 'page',
        filters: filtersOf(input),
        sortOrder: input.sortOrder === 'desc' ? 'desc' : 'asc',
        pageNo: input.pageNo ?? 1,
        pageSize: input.pageSize ?? 10,
      });
    },
  );

  app.post<{ Body: MatchingBody | undefined }>(
    '/scApi/schoolEnrollment/matchingCount',
    { preHandler: requireMember, schema: { body: body(filterProperties) } },
    async (request, reply) => {
      const input = request.body ?? {};
      // The count covers every class; "findType" only names the tab that asked.
      return answer(ctx, request, reply, profileFor(ctx, request, input.aspirationId), {
        op: 'counts',
        filters: filtersOf(input),
      });
    },
  );

  app.post<{ Body: { id?: string | number } }>(
    '/scApi/schoolEnrollment/matchingGroupBatch',
    { preHandler: requireMember, schema: { body: body({ id: { type: ['string', 'integer'] } }) } },
    async (request, reply) => {
      const id = request.body.id === undefined ? '' : String(request.body.id).trim();
      if (!/^\d{0,15}$/.test(id)) return fail('志愿表不存在');
      return answer(ctx, request, reply, profileFor(ctx, request, id), { op: 'batches' });
    },
  );

  app.get<{ Querystring: { type?: string; aspirationId?: string } }>(
    '/scApi/schoolEnrollment/scoreFloat',
    {
      preHandler: requireMember,
      schema: { querystring: query({ type: findType, aspirationId: optionalDigitsText }) },
    },
    async (request, reply) =>
      answer(ctx, request, reply, profileFor(ctx, request, request.query.aspirationId), { op: 'window' }),
  );

  // One school's majors in a province (by name) and track, this plan against last year's.
  app.get<{ Querystring: { localProvince?: string; schoolId?: string; subjectType?: string } }>(
    '/scApi/schoolEnrollment/enrollmentScaleDetail',
    {
      schema: {
        querystring: query({ localProvince: shortText, schoolId: idText, subjectType: shortText }),
      },
    },
    async (request) => {
      const q = request.query;
      const province = provinceByName((q.localProvince ?? '').trim());
      const track = province ? trackOfSubject(province, q.subjectType) : null;
      const schoolId = (q.schoolId ?? '').trim();
      if (!province || track === null) return fail('省份或科目不存在');
      if (!schoolById(ctx, schoolId)) return fail('院校不存在');
      return ok(scaleDetail(ctx, province, track, schoolId));
    },
  );

  app.get<{
    Querystring: {
      schoolProvince?: string;
      year?: string;
      type?: string;
      levelLabel?: string;
      nature?: string;
      pageNo?: string;
      pageSize?: string;
      batchNo?: string;
      schoolName?: string;
    };
  }>(
    '/scApi/schoolEnrollment/plan',
    {
      schema: {
        querystring: query({
          schoolProvince: text,
          year: text,
          type: text,
          levelLabel: text,
          nature: text,
          pageNo: text,
          pageSize: text,
          batchNo: text,
          schoolName: text,
        }),
      },
    },
    async (request) => {
      const q = request.query;
      const paging = pagingOf(q.pageNo, q.pageSize, 50);
      if (!paging) return fail('参数错误');
      const year = (q.year ?? '').trim();
      if (year !== '' && year !== String(PLAN_YEAR)) return ok([]);
      // Plans into the candidate's province when a profile is known, else into each school's own.
      const memberId = memberIdOf(ctx, request);
      const profile = memberId === null ? null : candidateProfile(ctx, memberId);
      const ids = searchSchoolIds(ctx, {
        batchNo: (q.batchNo ?? '').trim(),
        provinces: listOf(q.schoolProvince),
        types: listOf(q.type),
        natures: listOf(q.nature),
        levelLabels: listOf(q.levelLabel),
        name: (q.schoolName ?? '').trim(),
      });
      const plans = planTotals(ctx, profile?.provinceId ?? null);
      const rows = ids
        .map((id) => ({ school: schoolById(ctx, id), plan: plans.get(id) }))
        .filter((r): r is { school: NonNullable<typeof r.school>; plan: PlanTotal } =>
          Boolean(r.school && r.plan),
        );
      return ok(
        page(rows, paging.pageNo, paging.pageSize).map(({ school, plan }) => ({
          badgeUrl: badgeUrl(ctx, school.id),
          batchName: batchNameOfLevel(school.level),
          id: school.id,
          year: PLAN_YEAR,
          levelLabel: school.labelText,
          name: school.name,
          nature: school.nature,
          province: school.province,
          type: school.type,
          enrollmentNum: plan.enrollment,
          specialNum: plan.majors,
        })),
      );
    },
  );

  // ---- Enrollment plans by major, for the member's province and track ----

  app.get<{
    Querystring: { pageNo?: string; pageSize?: string; name?: string; types?: string; batchId?: string };
  }>(
    '/scApi/schoolEnrollment/specialPlan',
    {
      preHandler: requireMember,
      schema: {
        querystring: query({
          pageNo: shortText,
          pageSize: shortText,
          name: shortText,
          types: text,
          batchId: shortText,
        }),
      },
    },
    async (request) => {
      const q = request.query;
      const paging = pagingOf(q.pageNo, q.pageSize, 50);
      if (!paging) return fail('参数错误');
      const where = planTrackOf(ctx, currentMember(request));
      if (!where) return ok([]);
      return ok(majorPlans(ctx, where, { ...paging, types: listOf(q.types), name: (q.name ?? '').trim() }));
    },
  );

  app.get<{ Querystring: { pageNo?: string; pageSize?: string; specialId: string } }>(
    '/scApi/schoolEnrollment/specialSchoolPlan',
    {
      preHandler: requireMember,
      schema: {
        querystring: query(
          {
            pageNo: shortText,
            pageSize: shortText,
            specialId: shortText,
            specialName: shortText,
            province: text,
            city: text,
            type: text,
            levelLabel: text,
            schoolName: shortText,
            nature: text,
          },
          ['specialId'],
        ),
      },
    },
    async (request) => {
      const q = request.query;
      const paging = pagingOf(q.pageNo, q.pageSize, 50);
      if (!paging) return fail('参数错误');
      const where = planTrackOf(ctx, currentMember(request));
      if (!where) return ok({ size: 0, list: [] });
      return ok(majorSchoolPlans(ctx, where, q.specialId.trim(), paging));
    },
  );
};

interface PlanTotal {
  enrollment: number;
  majors: number;
}

/** Planned places and majors per school, into one province or (without one) into each school's own. */
function planTotals(ctx: ServerContext, provinceId: string | null): Map<string, PlanTotal> {
  return memoized(ctx.db, `plans:${provinceId ?? ''}`, () => loadPlanTotals(ctx, provinceId));
}

function loadPlanTotals(ctx: ServerContext, provinceId: string | null): Map<string, PlanTotal> {
  const rows = (
    provinceId
      ? ctx.db
          .prepare(
            `SELECT g.school_id, SUM(e.enrollment_num) AS enrollment, COUNT(e.id) AS majors
             FROM ref_group g JOIN ref_entry e ON e.group_id = g.id WHERE g.province_id = ? GROUP BY g.school_id`,
          )
          .all(provinceId)
      : ctx.db
          .prepare(
            `SELECT g.school_id, SUM(e.enrollment_num) AS enrollment, COUNT(e.id) AS majors
             FROM ref_group g JOIN ref_school s ON s.id = g.school_id AND s.province_id = g.province_id
             JOIN ref_entry e ON e.group_id = g.id GROUP BY g.school_id`,
          )
          .all()
  ) as { school_id: string; enrollment: number; majors: number }[];
  return new Map(rows.map((r) => [r.school_id, { enrollment: r.enrollment, majors: r.majors }]));
}

export default routes;
