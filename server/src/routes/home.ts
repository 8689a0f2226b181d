// The home tab's hot lists and rankings and its school search. None of them needs a login.
import { currentMember, requireMember } from '../auth.js';
import type { RouteModule } from '../context.js';
import { provinceById, trackOf } from '../data/provinces.js';
import { PLAN_YEAR } from '../data/generate.js';
import { candidateProfile } from '../members/profile.js';
import { fail, ok } from '../envelope.js';
import { HOT_RANKINGS, hotMajors, hotRanking, hotSchools, planTotals } from '../model/hotLists.js';
import { hotCatalogueMajors, isCatalogueBatch, searchCatalogue } from '../model/majorCatalogue.js';
import { listOf, pagingOf, wholeOf, WHOLE_LIST_SIZE } from '../model/params.js';
import { scaleTop5 } from '../model/scaleChanges.js';
import { scaleListPage, subjectTypeText } from '../model/scaleList.js';
import {
  NO_SCHOOL_FILTERS,
  batchNameOfLevel,
  page,
  schoolBadgeUrl,
  schoolById,
  searchSchoolIds,
} from '../model/schools.js';
import { choiceText, query, shortText, text } from '../schema/fields.js';

const routes: RouteModule = (app, ctx) => {
  // "1" hot schools, "2" hot majors, "3" the hot rankings; any other kind has no entries.
  app.get<{ Querystring: { type: string } }>(
    '/scApi/home/hot',
    { schema: { querystring: query({ type: choiceText }, ['type']) } },
    async (request) => {
      const kind = request.query.type.trim();
      const list =
        kind === '1'
          ? hotSchools(ctx)
          : kind === '2'
            ? hotMajors(ctx)
            : kind === '3'
              ? [...HOT_RANKINGS]
              : [];
      return ok({ list });
    },
  );

  app.get<{ Querystring: { type: string; pageSize?: string; pageNo?: string } }>(
    '/scApi/home/listHotDetail',
    {
      schema: {
        querystring: query({ type: choiceText, pageSize: shortText, pageNo: shortText }, ['type']),
      },
    },
    async (request) => {
      const type = wholeOf(request.query.type, 0);
      // A whole ranking fits in one page.
      const paging = pagingOf(request.query.pageNo, request.query.pageSize, WHOLE_LIST_SIZE);
      if (type === null || !paging) return fail('参数错误');
      const rows = hotRanking(ctx, type);
      return ok({ list: page(rows, paging.pageNo, paging.pageSize), total: rows.length });
    },
  );

  app.get('/scApi/home/schoolScaleListTop5', async () => {
    const { year, up, down } = scaleTop5(ctx);
    const entry = ({ name, count, num, province, nature, type }: (typeof up)[number]) => ({
      name,
      count,
      num,
      province,
      nature,
      type,
    });
    return ok({ year, up: up.map(entry), down: down.map(entry) });
  });

  // The schools whose places grew, shrank or held in the member's province and track, a page at a time.
  app.get<{
    Querystring: {
      pageNo?: string;
      pageSize?: string;
      scaleSort?: string;
      scaleType?: string;
      batchNo?: string;
      province?: string;
      type?: string;
      nature?: string;
      levelLabel?: string;
      schoolName?: string;
    };
  }>(
    '/scApi/home/schoolScaleList',
    {
      onRequest: requireMember,
      schema: {
        querystring: query({
          pageNo: shortText,
          pageSize: shortText,
          scaleSort: shortText,
          scaleType: shortText,
          batchNo: shortText,
          province: text,
          type: text,
          nature: text,
          levelLabel: text,
          schoolName: shortText,
        }),
      },
    },
    async (request) => {
      const q = request.query;
      const paging = pagingOf(q.pageNo, q.pageSize);
      const scaleSort = wholeOf(q.scaleSort, 1);
      const scaleType = wholeOf(q.scaleType, 0);
      if (!paging || scaleSort === null || scaleType === null) return fail('参数错误');
      const profile = candidateProfile(ctx, currentMember(request));
      const province = profile ? provinceById(profile.provinceId) : undefined;
      const track = province ? trackOf(province, profile?.firstSubject) : null;
      if (!province || track === null) return fail('请先填写高考成绩');
      const filters = {
        batchNo: (q.batchNo ?? '').trim(),
        provinces: listOf(q.province),
        types: listOf(q.type),
        natures: listOf(q.nature),
        levelLabels: listOf(q.levelLabel),
        name: (q.schoolName ?? '').trim(),
      };
      const filtered =
        filters.batchNo !== '' ||
        filters.provinces.length + filters.types.length + filters.natures.length > 0 ||
        filters.levelLabels.length > 0 ||
        filters.name !== '';
      const { rows } = scaleListPage(ctx, province, track, {
        scaleType,
        scaleSort,
        schoolIds: filtered ? new Set(searchSchoolIds(ctx, filters)) : null,
      });
      return ok({
        list: page(rows, paging.pageNo, paging.pageSize),
        name: province.name,
        subjectType: subjectTypeText(track),
        year1: String(PLAN_YEAR),
        year2: String(PLAN_YEAR - 1),
      });
    },
  );

  // The hot majors of a catalogue batch ("batchId" 1, 2 or 3), as catalogue rows.
  app.get<{ Querystring: { batchId: string } }>(
    '/scApi/home/specialHot',
    { schema: { querystring: query({ batchId: shortText }, ['batchId']) } },
    async (request) => {
      const batch = wholeOf(request.query.batchId, 0);
      if (batch === null) return fail('参数错误');
      return ok(isCatalogueBatch(batch) ? hotCatalogueMajors(ctx, batch) : []);
    },
  );

  // The batch's majors whose name holds the text, with their category and subcategory; the empty
  // name finds none.
  app.get<{ Querystring: { batchId: string; name?: string } }>(
    '/scApi/home/specialSearch',
    { schema: { querystring: query({ batchId: shortText, name: shortText }, ['batchId']) } },
    async (request) => {
      const batch = wholeOf(request.query.batchId, 0);
      if (batch === null) return fail('参数错误');
      const name = (request.query.name ?? '').trim();
      if (name === '' || !isCatalogueBatch(batch)) return ok([]);
      return ok(searchCatalogue(ctx, batch, name));
    },
  );

  // Schools whose name holds the text, in the search's order; the empty name finds none.
  app.get<{ Querystring: { name?: string; pageSize?: string; pageNo?: string } }>(
    '/scApi/home/searchSchool',
    { schema: { querystring: query({ name: shortText, pageSize: shortText, pageNo: shortText }) } },
    async (request) => {
      const paging = pagingOf(request.query.pageNo, request.query.pageSize);
      if (!paging) return fail('参数错误');
      const name = (request.query.name ?? '').trim();
      if (name === '') return ok([]);
      const ids = page(searchSchoolIds(ctx, { ...NO_SCHOOL_FILTERS, name }), paging.pageNo, paging.pageSize);
      const plans = planTotals(ctx);
      return ok(
        ids.flatMap((id) => {
          const school = schoolById(ctx, id);
          if (!school) return [];
          const plan = plans.get(id);
          return [
            {
              badgeUrl: schoolBadgeUrl(ctx, school),
              batchName: batchNameOfLevel(school.level),
              id: school.id,
              year: plan?.year ?? null,
              levelLabel: school.labelText,
              name: school.name,
              nature: school.nature,
              province: school.province,
              type: school.type,
              enrollmentNum: plan?.enrollmentNum ?? null,
              specialNum: plan?.specialNum ?? null,
            },
          ];
        }),
      );
    },
  );
};

export default routes;
