// University lists (search, rankings), the admission-probability test and the badge pictures.
import type { FastifyRequest } from 'fastify';
import { contentRoutePath } from '../contentPath.js';
import { currentMember, memberIdOf, requireMember } from '../auth.js';
import type { RouteModule } from '../context.js';
import { provinceById } from '../members/catalog.js';
import { candidateProfile, type CandidateProfile } from '../members/profile.js';
import { subjectText } from '../members/subjects.js';
import { testSchoolDetail, testSchoolPage, testableGroup } from '../model/admissionTest.js';
import { candidateOf } from '../model/matching.js';
import { bandOf, bandsOf, sameScore } from '../model/sameScore.js';
import { sameDetailOf } from '../model/sameDetail.js';
import { fail, ok } from '../envelope.js';
import { listOf, pagingOf } from '../model/params.js';
import {
  page,
  rankingOf,
  RANKING_TYPES,
  schoolById,
  searchSchoolIds,
  universityRow,
  type SchoolFilters,
} from '../model/schools.js';
import { schoolShortName } from '../model/schoolMatch.js';
import { body, idText, query, shortText, text } from '../schema/fields.js';

interface ListQuery {
  pageNo?: string;
  pageSize?: string;
  batchNo?: string;
  province?: string;
  type?: string;
  nature?: string;
  levelLabel?: string;
  schoolName?: string;
}

const listQuery = {
  pageNo: shortText,
  pageSize: shortText,
  batchNo: shortText,
  province: text,
  type: text,
  nature: text,
  levelLabel: text,
  schoolName: shortText,
};

function filtersOf(q: ListQuery & { status?: string }, types = q.type): SchoolFilters {
  return {
    batchNo: (q.batchNo ?? '').trim(),
    provinces: listOf(q.province),
    types: listOf(types),
    natures: listOf(q.nature),
    levelLabels: listOf(q.levelLabel),
    name: (q.schoolName ?? '').trim(),
  };
}

const BADGE_COLOURS = [
  '#B71C1C',
  '#0D47A1',
  '#1B5E20',
  '#4A148C',
  '#E65100',
  '#006064',
  '#3E2723',
  '#263238',
];

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A round badge with the school's short name (北大, 南航): drawn, never fetched. */
export function badgeSvg(id: string, name: string): string {
  const colour = BADGE_COLOURS[Number(id) % BADGE_COLOURS.length];
  const short = [...schoolShortName(name)];
  // Four characters still fit inside the ring at a smaller size.
  const size = short.length <= 2 ? 34 : short.length === 3 ? 27 : 21;
  const mark = escapeXml(short.join(''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="57" fill="${colour}"/>
<circle cx="60" cy="60" r="48" fill="none" stroke="#ffffff" stroke-width="3"/>
<text x="60" y="${60 + Math.round(size * 0.35)}" font-size="${size}" text-anchor="middle" fill="#ffffff" font-family="sans-serif" font-weight="bold">${mark}</text>
</svg>`;
}

const NO_SCORE = '请先填写高考成绩';

/** The score a guest's same-score card answers for: 江苏, 物理 with 化学 and 生物, 600. */
const SAME_SCORE_EXAMPLE: CandidateProfile = {
  provinceId: '32',
  score: 600,
  rankNum: null,
  firstSubject: 1,
  secondSubject: '3,4',
};

const routes: RouteModule = (app, ctx) => {
  const candidateOfMember = (request: FastifyRequest) => {
    const profile = candidateProfile(ctx, currentMember(request));
    return profile ? candidateOf(ctx, profile) : null;
  };

  // The provinces whose schools plan the most places for the member's province, most first.
  app.get('/scApi/school/schoolSameSelect', { onRequest: requireMember }, async (request) => {
    const rows = ctx.db
      .prepare(
        `SELECT s.province_id AS province, SUM(g.enrollment_num) AS places
         FROM member_score m
         JOIN ref_group g ON g.province_id = m.province
         JOIN ref_school s ON s.id = g.school_id
         WHERE m.member_id = ?
         GROUP BY s.province_id ORDER BY places DESC, s.province_id LIMIT 8`,
      )
      .all(currentMember(request)) as { province: string }[];
    return ok({ list: rows.map((r) => ({ province: r.province })) });
  });

  // Where candidates of the member's score went; a member without a score gets a map without "school".
  // A guest gets the real answer for a stated example score, marked "example", never a sample.
  app.get('/scApi/school/sameHome', async (request) => {
    const memberId = memberIdOf(ctx, request);
    const profile = memberId === null ? SAME_SCORE_EXAMPLE : candidateProfile(ctx, memberId);
    if (!profile) return ok({});
    const province = provinceById(ctx, profile.provinceId);
    const found = sameScore(ctx, profile);
    return ok({
      provinceName: province?.name ?? '',
      subject: province ? subjectText(province, profile.firstSubject, profile.secondSubject) : '',
      score: profile.score,
      ...(memberId === null ? { example: true } : {}),
      ...(found ?? {}),
    });
  });

  // The destinations of one score band; an empty "scoreStr" takes the band of the member's score.
  app.post<{ Body: { scoreStr?: string } }>(
    '/scApi/school/sameDetail',
    { onRequest: requireMember, schema: { body: body({ scoreStr: shortText }) } },
    async (request) => {
      const candidate = candidateOfMember(request);
      if (!candidate) return fail(NO_SCORE);
      const bands = bandsOf(candidate.score, candidate.province.maxScore);
      const asked = (request.body?.scoreStr ?? '').trim();
      const band =
        asked === ''
          ? bandOf(candidate.score, candidate.province.maxScore)
          : bands.find((b) => b.text === asked);
      if (!band) return fail('分数段不存在');
      return ok({ lists: bands.map((b) => b.text), ...sameDetailOf(ctx, candidate, band) });
    },
  );

  app.get<{ Querystring: ListQuery }>(
    '/scApi/school/search',
    { schema: { querystring: query(listQuery) } },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      if (!paging) return fail('参数错误');
      const ids = page(searchSchoolIds(ctx, filtersOf(request.query)), paging.pageNo, paging.pageSize);
      return ok(ids.map((id) => schoolById(ctx, id)).flatMap((s) => (s ? [universityRow(ctx, s)] : [])));
    },
  );

  // The admission-probability test: the member's groups, and one group's rates.
  app.get<{ Querystring: ListQuery }>(
    '/scApi/school/testSchoolList',
    { onRequest: requireMember, schema: { querystring: query(listQuery) } },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      if (!paging) return fail('参数错误');
      const candidate = candidateOfMember(request);
      if (!candidate) return fail(NO_SCORE);
      return ok(testSchoolPage(ctx, candidate, filtersOf(request.query), paging.pageNo, paging.pageSize));
    },
  );

  app.get<{ Querystring: { id?: string } }>(
    '/scApi/school/testSchoolDetail',
    { onRequest: requireMember, schema: { querystring: query({ id: idText }) } },
    async (request) => {
      const candidate = candidateOfMember(request);
      if (!candidate) return fail(NO_SCORE);
      // A group of another province or track than the saved score's is answered like one that does not exist.
      const group = testableGroup(candidate, request.query.id ?? '');
      if (!group) return fail('该院校专业组不存在');
      return ok(testSchoolDetail(ctx, candidate, group));
    },
  );

  app.get<{ Querystring: ListQuery & { type?: string; status?: string } }>(
    '/scApi/school/rank2',
    { schema: { querystring: query({ ...listQuery, status: text }) } },
    async (request) => {
      const q = request.query;
      const ranking = (q.type ?? '').trim() || RANKING_TYPES[0];
      if (!(RANKING_TYPES as readonly string[]).includes(ranking)) return fail('排行榜不存在');
      const paging = pagingOf(q.pageNo, q.pageSize);
      if (!paging) return fail('参数错误');
      // "type" names the ranking here; the school-type filter comes as "status".
      const positions = rankingOf(ctx, ranking);
      const ids = searchSchoolIds(ctx, filtersOf(q, q.status)).sort(
        (a, b) => (positions.get(a) ?? 0) - (positions.get(b) ?? 0),
      );
      return ok(
        page(ids, paging.pageNo, paging.pageSize).flatMap((id) => {
          const school = schoolById(ctx, id);
          return school ? [universityRow(ctx, school, positions.get(id))] : [];
        }),
      );
    },
  );

  const badgePath = contentRoutePath(ctx, 'badge/:file');
  if (badgePath) {
    app.get<{ Params: { file: string } }>(badgePath, async (request, reply) => {
      const match = /^(\d{1,6})\.svg$/.exec(request.params.file);
      const school = match ? schoolById(ctx, match[1]) : undefined;
      if (!school) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('X-Content-Type-Options', 'nosniff')
        .send(badgeSvg(school.id, school.name));
    });
  } else {
    app.log.warn('content server on another origin: school badges are not served here');
  }
};

export default routes;
