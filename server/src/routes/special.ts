// Majors: the introduction of one, its score lines by school, the schools that offer it, the
// catalogue of the major filter and that of the recommendation list's major filter.
import type { RouteModule, ServerContext } from '../context.js';
import { memberIdOf } from '../auth.js';
import { BATCH_NAMES, type CatalogueBatch } from '../data/majors.js';
import { TRACK_NAMES, trackOf, type Track } from '../data/provinces.js';
import { fail, ok } from '../envelope.js';
import { candidateProfile } from '../members/profile.js';
import { catalogueOf, isCatalogueBatch } from '../model/majorCatalogue.js';
import { badgeUrl } from '../model/groups.js';
import { listOf, pagingOf, provinceOf, trackOfSubject, wholeOf } from '../model/params.js';
import { page, schoolById, universityRow } from '../model/schools.js';
import { trackData } from '../model/trackData.js';
import { query, shortText, text } from '../schema/fields.js';
import { DATA_YEARS } from '../data/generate.js';
import { isFavourite } from './collect.js';
import { directionFiguresOf, employmentOf } from '../model/majorEmployment.js';
import { majorFacts, majorHeader, majorOverview, offeredRow, offeredSchools } from '../model/majorPage.js';
import { majorJobOf, schoolOptionsOf, scoreOptionsOf } from '../model/majorAcross.js';

interface MajorRow {
  id: string;
  code: string;
  name: string;
  batch: CatalogueBatch;
  discipline_id: string;
  class_id: string;
  limit_year: string;
  degree: string;
  salary: number;
  class_name: string;
  discipline_name: string;
}

function majorRow(ctx: ServerContext, id: string): MajorRow | undefined {
  return ctx.db
    .prepare(
      `SELECT m.*, c.name AS class_name, d.name AS discipline_name FROM ref_major m
       JOIN ref_major_category c ON c.id = m.class_id JOIN ref_major_category d ON d.id = m.discipline_id
       WHERE m.id = ?`,
    )
    .get(id) as MajorRow | undefined;
}

function introduction(major: MajorRow) {
  const level = major.batch === 2 ? '专科（高职）' : major.batch === 3 ? '职业本科' : '普通本科';
  return {
    specialId: major.id,
    name: major.name,
    batchNo: String(major.batch),
    degree: major.degree,
    code: major.code,
    limitYear: major.limit_year,
    salaryavg: major.salary,
    isWhat: `${major.name}是${level}${major.discipline_name}门类${major.class_name}下的专业，基本修业年限${major.limit_year}${major.degree ? `，授予${major.degree}学位` : ''}。`,
    learnWhat: `主要学习${major.class_name}的基础理论、基本知识和基本技能，接受${major.name}方向的专业训练与实践。`,
    doWhat: `毕业后可在相关企事业单位、科研院所和政府部门从事与${major.name}相关的技术、管理或研究工作，也可继续深造。`,
    impress: `${major.class_name}、${BATCH_NAMES[major.batch]}、${major.limit_year}`,
  };
}

/** Which catalogue batches the filter's "batchNo" (the batch chip's position, "不限批次" first) means. */
function catalogueBatches(ctx: ServerContext, memberId: number | null, batchNo: number): CatalogueBatch[] {
  if (batchNo >= 2 && memberId !== null) {
    const profile = candidateProfile(ctx, memberId);
    const province = profile ? provinceOf(profile.provinceId) : undefined;
    const track = province && profile ? trackOf(province, profile.firstSubject) : null;
    const data = province && track !== null ? trackData(ctx.db, province.id, track) : null;
    const line = data?.lines.filter((l) => l.kind === 1)[batchNo - 2];
    if (line) return line.level === 2 ? [2] : [1, 3];
  }
  if (batchNo >= 2) return batchNo === 2 ? [1, 3] : [2];
  return [1, 2, 3];
}

const routes: RouteModule = (app, ctx) => {
  app.get<{ Querystring: { specialId: string } }>(
    '/scApi/special/detail',
    { schema: { querystring: query({ specialId: shortText }, ['specialId']) } },
    async (request) => {
      const major = majorRow(ctx, request.query.specialId.trim());
      return major ? ok(introduction(major)) : fail('专业不存在');
    },
  );

  app.get<{
    Querystring: {
      specialId: string;
      pageNo?: string;
      pageSize?: string;
      batchNo?: string;
      province?: string;
      firstSubject?: string;
      year?: string;
    };
  }>(
    '/scApi/special/score',
    {
      schema: {
        querystring: query(
          {
            specialId: shortText,
            pageNo: shortText,
            pageSize: shortText,
            batchNo: shortText,
            province: shortText,
            firstSubject: shortText,
            year: shortText,
          },
          ['specialId'],
        ),
      },
    },
    async (request) => {
      const q = request.query;
      const major = majorRow(ctx, q.specialId.trim());
      if (!major) return fail('专业不存在');
      const paging = pagingOf(q.pageNo, q.pageSize);
      const year = wholeOf(q.year, Math.max(...DATA_YEARS));
      if (!paging || year === null) return fail('参数错误');
      const where = ['e.major_id = ?', 'y.year = ?'];
      const params: (string | number)[] = [major.id, year];
      const provinceText = (q.province ?? '').trim();
      if (provinceText !== '') {
        const province = provinceOf(provinceText);
        if (!province) return ok([]);
        where.push('g.province_id = ?');
        params.push(province.id);
        const track = trackOfSubject(province, q.firstSubject);
        if ((q.firstSubject ?? '').trim() !== '') {
          if (track === null) return ok([]);
          where.push('g.track = ?');
          params.push(track);
        }
      }
      const batch = (q.batchNo ?? '').trim();
      if (batch !== '') {
        where.push('g.batch_name = ?');
        params.push(batch);
      }
      const rows = ctx.db
        .prepare(
          `SELECT g.school_id, g.special_num, g.track, g.xkstr, y.lower_score FROM ref_entry e
           JOIN ref_group g ON g.id = e.group_id JOIN ref_entry_year y ON y.entry_id = e.id
           WHERE ${where.join(' AND ')} ORDER BY y.lower_score DESC, e.id LIMIT ? OFFSET ?`,
        )
        .all(...params, paging.pageSize, (paging.pageNo - 1) * paging.pageSize) as {
        school_id: string;
        special_num: string;
        track: Track;
        xkstr: string;
        lower_score: number;
      }[];
      return ok(
        rows.map((row) => ({
          firstSubject: TRACK_NAMES[row.track],
          schoolId: row.school_id,
          score: row.lower_score,
          secondSubject: row.xkstr,
          specialNum: row.special_num,
          schoolName: schoolById(ctx, row.school_id)?.name ?? '',
          badgeUrl: badgeUrl(ctx, row.school_id),
        })),
      );
    },
  );

  app.get<{
    Querystring: {
      specialId: string;
      batchNo?: string;
      province?: string;
      type?: string;
      pageNo?: string;
      pageSize?: string;
    };
  }>(
    '/scApi/special/school',
    {
      schema: {
        querystring: query(
          {
            specialId: shortText,
            batchNo: shortText,
            province: text,
            type: text,
            pageNo: shortText,
            pageSize: shortText,
          },
          ['specialId'],
        ),
      },
    },
    async (request) => {
      const q = request.query;
      const major = majorRow(ctx, q.specialId.trim());
      if (!major) return fail('专业不存在');
      const paging = pagingOf(q.pageNo, q.pageSize);
      if (!paging) return fail('参数错误');
      // A major belongs to one catalogue batch, so its schools are all of that level: "batchNo" adds nothing.
      const provinces = listOf(q.province).filter((p) => p !== '全国' && p !== '不限');
      const types = listOf(q.type).filter((t) => t !== '不限');
      const ids = (
        ctx.db
          .prepare(
            'SELECT DISTINCT g.school_id FROM ref_entry e JOIN ref_group g ON g.id = e.group_id WHERE e.major_id = ?',
          )
          .all(major.id) as { school_id: string }[]
      ).map((r) => r.school_id);
      const offered = ids
        .flatMap((id) => {
          const school = schoolById(ctx, id);
          return school ? [school] : [];
        })
        .filter(
          (s) => provinces.length === 0 || provinces.includes(s.province) || provinces.includes(s.provinceId),
        )
        .filter((s) => types.length === 0 || types.includes(s.type))
        .sort((a, b) => a.rankNum - b.rankNum || Number(a.id) - Number(b.id));
      return ok(page(offered, paging.pageNo, paging.pageSize).map((s) => universityRow(ctx, s)));
    },
  );

  // ---- One major across schools: the options of its two lists and its employment map ----

  const perMajor = (path: string, answer: (major: MajorRow) => unknown) =>
    app.get<{ Querystring: { specialId: string } }>(
      path,
      { schema: { querystring: query({ specialId: shortText }, ['specialId']) } },
      async (request) => {
        const major = majorRow(ctx, request.query.specialId.trim());
        return major ? ok(answer(major)) : fail('专业不存在');
      },
    );
  perMajor('/scApi/special/SchoolSpecialSelection', (major) => schoolOptionsOf(ctx, major.id));
  perMajor('/scApi/special/SchoolScoreSelection', (major) => scoreOptionsOf(ctx.db, major.id));
  perMajor('/scApi/special/jobDetail', (major) => majorJobOf(ctx.db, ctx.settings.seed, major));

  // One batch's catalogue ("batchNo" 1, 2 or 3), or all three without one; "name" keeps the majors
  // whose name holds it.
  app.get<{ Querystring: { batchNo?: string; name?: string } }>(
    '/scApi/special/list2',
    { schema: { querystring: query({ batchNo: shortText, name: shortText }) } },
    async (request) => {
      const batchNo = wholeOf(request.query.batchNo, 0);
      if (batchNo === null) return fail('参数错误');
      const batches = batchNo === 0 ? ([1, 2, 3] as const) : isCatalogueBatch(batchNo) ? [batchNo] : [];
      const name = (request.query.name ?? '').trim();
      const result: Record<string, unknown[]> = {};
      for (const batch of batches) {
        for (const [key, rows] of catalogueOf(ctx, batch)) {
          result[key] = name === '' ? rows : rows.filter((row) => row.grade !== 3 || row.name.includes(name));
        }
      }
      return ok(result);
    },
  );

  app.get<{ Querystring: { batchNo?: string } }>(
    '/scApi/special/list3',
    { schema: { querystring: query({ batchNo: shortText }) } },
    async (request) => {
      const batchNo = wholeOf(request.query.batchNo, 0);
      if (batchNo === null) return fail('参数错误');
      const batches = catalogueBatches(ctx, memberIdOf(ctx, request), batchNo);
      const classes = ctx.db
        .prepare(
          `SELECT id, name, batch FROM ref_major_category WHERE grade = 2 AND batch IN (${batches.map(() => '?').join(',')})
           ORDER BY batch, code`,
        )
        .all(...batches) as { id: string; name: string; batch: CatalogueBatch }[];
      const majors = ctx.db
        .prepare(
          `SELECT id, name, class_id FROM ref_major WHERE batch IN (${batches.map(() => '?').join(',')}) ORDER BY code`,
        )
        .all(...batches) as { id: string; name: string; class_id: string }[];
      // One flat map: "id_1" the classes, "id_" + a class id its majors. Class names repeat across
      // catalogues, so a mixed list names the catalogue of the later ones.
      const result: Record<string, { name: string; id: string }[]> = { id_1: [] };
      const seen = new Set<string>();
      for (const c of classes) {
        const name = seen.has(c.name) ? `${c.name}(${BATCH_NAMES[c.batch]})` : c.name;
        seen.add(c.name);
        result.id_1.push({ name, id: c.id });
        result[`id_${c.id}`] = majors
          .filter((m) => m.class_id === c.id)
          .map((m) => ({ name: m.name, id: m.id }));
      }
      return ok(result);
    },
  );
  // ---- The major page: its header, its overview and the schools that offer it ----

  app.get<{ Querystring: { specialId: string } }>(
    '/scApi/special/detailTop',
    { schema: { querystring: query({ specialId: shortText }, ['specialId']) } },
    async (request) => {
      const major = majorFacts(ctx, request.query.specialId.trim());
      if (!major) return fail('专业不存在');
      // Anyone may read the page; the favourite mark is the signed-in member's own.
      const memberId = memberIdOf(ctx, request);
      return ok(majorHeader(major, memberId !== null && isFavourite(ctx, 'special', memberId, major.id)));
    },
  );

  app.get<{ Querystring: { specialId: string } }>(
    '/scApi/special/detailZy',
    { schema: { querystring: query({ specialId: shortText }, ['specialId']) } },
    async (request) => {
      const major = majorFacts(ctx, request.query.specialId.trim());
      return major ? ok(majorOverview(ctx, major)) : fail('专业不存在');
    },
  );

  app.get<{ Querystring: { specialId: string } }>(
    '/scApi/special/detailJob',
    { schema: { querystring: query({ specialId: shortText }, ['specialId']) } },
    async (request) => {
      const major = majorRow(ctx, request.query.specialId.trim());
      return major ? ok(employmentOf(ctx, major)) : fail('专业不存在');
    },
  );

  app.get<{ Querystring: { majorCode: string } }>(
    '/scApi/special/detailJobFx',
    { schema: { querystring: query({ majorCode: shortText }, ['majorCode']) } },
    async (request) => {
      const figures = directionFiguresOf(ctx, request.query.majorCode);
      return figures ? ok(figures) : fail('未找到该职业');
    },
  );

  app.get<{
    Querystring: {
      pageNo?: string;
      pageSize?: string;
      specialId: string;
      sortType?: string;
      batchNo?: string;
      province?: string;
      type?: string;
      nature?: string;
      levelLabel?: string;
    };
  }>(
    '/scApi/special/detailSchool',
    {
      schema: {
        querystring: query(
          {
            pageNo: shortText,
            pageSize: shortText,
            specialId: shortText,
            sortType: shortText,
            batchNo: shortText,
            province: text,
            type: text,
            nature: text,
            levelLabel: text,
          },
          ['specialId'],
        ),
      },
    },
    async (request) => {
      const q = request.query;
      const major = majorFacts(ctx, q.specialId.trim());
      if (!major) return fail('专业不存在');
      const paging = pagingOf(q.pageNo, q.pageSize);
      const sortType = wholeOf(q.sortType, 0);
      if (!paging || sortType === null || sortType > 2) return fail('参数错误');
      // A major belongs to one catalogue level, so its schools are all of that level: "batchNo" adds nothing.
      const rows = offeredSchools(
        ctx,
        major.id,
        {
          batchNo: '',
          provinces: listOf(q.province),
          types: listOf(q.type),
          natures: listOf(q.nature),
          levelLabels: listOf(q.levelLabel),
          name: '',
        },
        sortType,
      );
      return ok({
        list: page(rows, paging.pageNo, paging.pageSize).map((row) => offeredRow(ctx, row)),
        count: rows.length,
      });
    },
  );
};

export default routes;
