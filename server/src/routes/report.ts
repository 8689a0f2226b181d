// The risk report of a saved form, for its owner only: another member's form answers exactly like a
// form that does not exist.
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule } from '../context.js';
import { fail, ok } from '../envelope.js';
import { provinceById } from '../members/catalog.js';
import { formRow } from '../members/forms.js';
import { shortSubjectText } from '../members/subjects.js';
import { timeText } from '../members/time.js';
import { assessmentReport } from '../model/report.js';
import { idText, query } from '../schema/fields.js';

const routes: RouteModule = (app, ctx) => {
  // The token is checked before anything else of the request is read.
  app.addHook('onRequest', requireMember);

  app.get<{ Querystring: { memberAspirationId: string } }>(
    '/scApi/aspiration/enrollmentAssessmentRead',
    { schema: { querystring: query({ memberAspirationId: idText }, ['memberAspirationId']) } },
    async (request) => {
      const form = formRow(ctx, currentMember(request), request.query.memberAspirationId);
      if (!form) return fail('志愿表不存在');
      const entries = ctx.db
        .prepare('SELECT special_id FROM aspiration_special WHERE aspiration_id = ? ORDER BY added_at, rowid')
        .all(form.id) as { special_id: string }[];
      const province = provinceById(ctx, form.local_province);
      const report = assessmentReport(ctx, {
        profile: {
          provinceId: form.local_province,
          score: form.score,
          rankNum: form.rank_num,
          firstSubject: form.first_subject,
          secondSubject: form.second_subject,
        },
        entryIds: entries.map((entry) => entry.special_id),
        createTime: timeText(nowOf(ctx)),
        simpleSub: province ? shortSubjectText(province, form.first_subject, form.second_subject) : '',
      });
      if (!report) return fail('暂无该省份的录取数据，无法生成报告');
      return ok(report);
    },
  );
};

export default routes;
