// What the school page of a recommendation group reads: a school's enrollment trends in a province.
import type { RouteModule } from '../context.js';
import { provinceById } from '../data/provinces.js';
import { fail, ok } from '../envelope.js';
import { schoolById } from '../model/schools.js';
import { query } from '../schema/fields.js';

const schoolIdText = { type: 'string', pattern: '^[0-9A-Za-z_-]{0,20}$' };
const provinceIdText = { type: 'string', pattern: '^[0-9]{0,6}$' };

interface YearTotal {
  year: number;
  total: number;
}

const routes: RouteModule = (app, ctx) => {
  // Per plan year: the places the school plans in the province, and how many majors it offers there.
  const placesByYear = ctx.db.prepare(
    `SELECT ey.year AS year, SUM(ey.enrollment_num) AS total
       FROM ref_entry_year ey
       JOIN ref_entry e ON e.id = ey.entry_id
       JOIN ref_group g ON g.id = e.group_id
      WHERE g.school_id = ? AND g.province_id = ? AND ey.enrollment_num > 0
      GROUP BY ey.year ORDER BY ey.year`,
  );
  const majorsByYear = ctx.db.prepare(
    `SELECT ey.year AS year, COUNT(DISTINCT e.major_id) AS total
       FROM ref_entry_year ey
       JOIN ref_entry e ON e.id = ey.entry_id
       JOIN ref_group g ON g.id = e.group_id
      WHERE g.school_id = ? AND g.province_id = ? AND ey.enrollment_num > 0
      GROUP BY ey.year ORDER BY ey.year`,
  );

  app.get<{ Querystring: { schoolId?: string; province?: string } }>(
    '/scApi/school/schoolEnrollmentDetail',
    { schema: { querystring: query({ schoolId: schoolIdText, province: provinceIdText }) } },
    async (request) => {
      const schoolId = request.query.schoolId ?? '';
      const provinceId = request.query.province ?? '';
      const school = schoolId === '' ? undefined : schoolById(ctx, schoolId);
      if (!school) return fail('院校不存在');
      const province = provinceById(provinceId);
      if (!province) return fail('请选择省份');
      const enrollmentSumList = placesByYear.all(school.id, province.id) as YearTotal[];
      const enrollmentCountList = majorsByYear.all(school.id, province.id) as YearTotal[];
      const remark =
        enrollmentSumList.length === 0
          ? `${school.name}暂无在${province.name}的招生计划数据`
          : `以上为${school.name}在${province.name}历年的招生计划人数与招生专业数，数据仅供参考，以当年官方公布为准`;
      return ok({
        schoolId: school.id,
        province: province.id,
        enrollmentSumList,
        enrollmentCountList,
        remark,
      });
    },
  );
};

export default routes;
