// The candidate's saved application forms and the majors in them. Every form id is checked against
// the signed-in member: another member's form answers exactly like a form that does not exist.
import type { FastifyReply } from 'fastify';
import { currentMember, nowOf, requireMember } from '../auth.js';
import type { RouteModule, ServerContext } from '../context.js';
import { emptySuccess, fail, ok } from '../envelope.js';
import { enrollmentEntry, entryFitsProfile, provinceById } from '../members/catalog.js';
import { rankRefusal, scoreRefusal } from '../members/bounds.js';
import {
  FIRST_FORM_NAME,
  formContent,
  formRow,
  insertForm,
  latestForm,
  type FormRow,
} from '../members/forms.js';
import { sendFormWorkbook } from '../members/formExport.js';
import { EXPORT_TICKET_LIFETIME_MS, issueExportTicket } from '../members/exportTickets.js';
import { FORM_DOWNLOAD_PATH } from './download.js';
import { candidateProfile, ownFormId, profileOfForm, savedScore } from '../members/profile.js';
import { shortSubjectText } from '../members/subjects.js';
import { timeText } from '../members/time.js';
import { body, idText, integer, query } from '../schema/fields.js';

const NO_FORM = '志愿表不存在';
const name = { type: 'string', minLength: 1, maxLength: 50 };

interface FormHeader {
  id: string;
  memberId: string;
  name: string;
  code: number;
  score: number;
  localProvince: string;
  firstSubject: number | null;
  secondSubject: string;
  batchNo: string;
  rankNum: number | null;
  createBy: null;
  createTime: string;
  updateBy: null;
  updateTime: string;
}

function header(form: FormRow): FormHeader {
  return {
    id: String(form.id),
    memberId: String(form.member_id),
    name: form.name,
    code: form.id,
    score: form.score,
    localProvince: form.local_province,
    firstSubject: form.first_subject,
    secondSubject: form.second_subject,
    batchNo: form.batch_no,
    rankNum: form.rank_num,
    createBy: null,
    createTime: form.created_at,
    updateBy: null,
    updateTime: form.updated_at,
  };
}

function memberForms(ctx: ServerContext, memberId: number): FormRow[] {
  return ctx.db
    .prepare('SELECT * FROM aspiration WHERE member_id = ? ORDER BY id DESC')
    .all(memberId) as FormRow[];
}

function touch(ctx: ServerContext, formId: number): void {
  ctx.db.prepare('UPDATE aspiration SET updated_at = ? WHERE id = ?').run(timeText(nowOf(ctx)), formId);
}

const routes: RouteModule = (app, ctx) => {
  // The token is checked before the body is even read.
  app.addHook('onRequest', requireMember);

  app.get('/scApi/aspiration/list', async (request) =>
    ok(memberForms(ctx, currentMember(request)).map(header)),
  );

  app.get('/scApi/aspiration/listRead', async (request) => {
    const rows = memberForms(ctx, currentMember(request)).map((form) => {
      const content = formContent(ctx, form);
      const count = (rateName: string) =>
        content.list.filter((g) => (g.rateName || '保') === rateName).length;
      const province = provinceById(ctx, form.local_province);
      return {
        aspirationId: String(form.id),
        aspName: form.name,
        localProvince: province?.name ?? '',
        simpleSub: province ? shortSubjectText(province, form.first_subject, form.second_subject) : '',
        score: form.score,
        rankNum: form.rank_num,
        createTime: form.created_at,
        isFlag: false,
        chong: count('冲'),
        wen: count('稳'),
        bao: count('保'),
      };
    });
    return ok(rows);
  });

  // A form is made for the saved province and subjects, with the score and rank given here.
  app.post<{ Body: { name: string; score: number; sort: number } }>(
    '/scApi/aspiration/insert',
    { schema: { body: body({ name, score: integer, sort: integer }, ['name', 'score', 'sort']) } },
    async (request) => {
      const memberId = currentMember(request);
      const { score, sort } = request.body;
      const saved = savedScore(ctx, memberId);
      if (!saved) return fail('请先填写高考成绩');
      const refusal =
        scoreRefusal(saved.province, score) ?? rankRefusal(ctx, saved.province, saved.first_subject, sort);
      if (refusal) return fail(refusal);
      const form = insertForm(ctx, memberId, saved, {
        name: request.body.name,
        score,
        rankNum: sort,
        now: timeText(nowOf(ctx)),
      });
      return ok({ aspirationId: String(form.id) });
    },
  );

  app.post<{ Querystring: { id: string } }>(
    '/scApi/aspiration/del',
    { schema: { querystring: query({ id: idText }, ['id']) } },
    async (request) => {
      const formId = ownFormId(ctx, currentMember(request), request.query.id);
      if (formId === null) return fail(NO_FORM);
      ctx.db.prepare('DELETE FROM aspiration WHERE id = ?').run(formId);
      return emptySuccess();
    },
  );

  // The name is kept as typed: blanks are a name too.
  app.post<{ Body: { id: string; name: string } }>(
    '/scApi/aspiration/update',
    { schema: { body: body({ id: idText, name }, ['id', 'name']) } },
    async (request) => {
      const formId = ownFormId(ctx, currentMember(request), request.body.id);
      if (formId === null) return fail(NO_FORM);
      ctx.db
        .prepare('UPDATE aspiration SET name = ?, updated_at = ? WHERE id = ?')
        .run(request.body.name, timeText(nowOf(ctx)), formId);
      return emptySuccess();
    },
  );

  // Makes the form the member's current one.
  app.post<{ Querystring: { id: string } }>(
    '/scApi/aspiration/updateCheck',
    { schema: { querystring: query({ id: idText }, ['id']) } },
    async (request) => {
      const memberId = currentMember(request);
      const formId = ownFormId(ctx, memberId, request.query.id);
      if (formId === null) return fail(NO_FORM);
      ctx.db.prepare('UPDATE aspiration SET is_current = (id = ?) WHERE member_id = ?').run(formId, memberId);
      return emptySuccess();
    },
  );

  app.get<{ Querystring: { memberAspirationId: string } }>(
    '/scApi/aspiration/enrollmentDetail',
    { schema: { querystring: query({ memberAspirationId: idText }, ['memberAspirationId']) } },
    async (request) => {
      const form = formRow(ctx, currentMember(request), request.query.memberAspirationId);
      if (!form) return fail(NO_FORM);
      const content = formContent(ctx, form);
      const province = provinceById(ctx, form.local_province);
      return ok({
        list: content.list,
        aspName: form.name,
        batchNo: form.batch_no,
        localProvince: form.local_province,
        score: form.score,
        simpleSub: province ? shortSubjectText(province, form.first_subject, form.second_subject) : '',
        rankNum: form.rank_num,
        aspirationId: String(form.id),
      });
    },
  );

  // The form's majors by group ("<schoolId>_<specialNum>"), for the recommendation list bound to it.
  // Without an id it is the form a major added from the list would go to (none yet: an empty map),
  // and the reply names it.
  app.get<{ Querystring: { id?: string } }>(
    '/scApi/aspiration/enrollmentInfo',
    { schema: { querystring: query({ id: idText }) } },
    async (request) => {
      const memberId = currentMember(request);
      const given = (request.query.id ?? '').trim();
      const form = given === '' ? latestForm(ctx, memberId) : formRow(ctx, memberId, given);
      if (!form && given !== '') return fail(NO_FORM);
      const rows = (
        form
          ? ctx.db
              .prepare(
                'SELECT special_id, school_id, special_num FROM aspiration_special WHERE aspiration_id = ? ORDER BY added_at, rowid',
              )
              .all(form.id)
          : []
      ) as { special_id: string; school_id: string; special_num: string }[];
      const enrollment: Record<string, string[]> = {};
      for (const row of rows) (enrollment[`${row.school_id}_${row.special_num}`] ??= []).push(row.special_id);
      return ok({ enrollment, aspirationId: form ? String(form.id) : '', aspName: form?.name ?? '' });
    },
  );

  // Without an id the major goes to the member's latest form of the saved score, or to a new
  // "我的志愿表" made from it; the reply names the form that took the major.
  app.post<{ Body: { id?: string; specialId: string } }>(
    '/scApi/aspiration/save',
    { schema: { body: body({ id: idText, specialId: idText }, ['specialId']) } },
    async (request) => {
      const memberId = currentMember(request);
      const given = (request.body.id ?? '').trim();
      let form = given === '' ? latestForm(ctx, memberId) : formRow(ctx, memberId, given);
      if (!form && given !== '') return fail(NO_FORM);
      const profile = form ? profileOfForm(form) : candidateProfile(ctx, memberId);
      if (!profile) return fail('请先填写高考成绩');
      const entry = enrollmentEntry(ctx, request.body.specialId);
      if (!entry) return fail('专业不存在');
      if (entry.provinceId !== profile.provinceId) return fail('该专业不在本志愿表省份的招生计划中');
      if (!entryFitsProfile(ctx, profile, entry)) return fail('该专业组的选科要求与本志愿表不符');
      const now = nowOf(ctx);
      const saved = savedScore(ctx, memberId);
      // A new form only once the major is known to fit it.
      if (!form && saved)
        form = insertForm(ctx, memberId, saved, {
          name: FIRST_FORM_NAME,
          score: saved.score,
          rankNum: saved.rank_num,
          now: timeText(now),
        });
      if (!form) return fail('请先填写高考成绩');
      ctx.db
        .prepare(
          `INSERT INTO aspiration_special (aspiration_id, special_id, school_id, special_num, added_at)
           VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
        )
        .run(form.id, entry.specialId, entry.schoolId, entry.specialNum, now);
      touch(ctx, form.id);
      return ok({ aspirationId: String(form.id), aspName: form.name });
    },
  );

  app.post<{ Body: { memberAspirationId: string; specialId: string } }>(
    '/scApi/aspiration/delSpecial',
    {
      schema: {
        body: body({ memberAspirationId: idText, specialId: idText }, ['memberAspirationId', 'specialId']),
      },
    },
    async (request) => {
      const formId = ownFormId(ctx, currentMember(request), request.body.memberAspirationId);
      if (formId === null) return fail(NO_FORM);
      const removed = ctx.db
        .prepare('DELETE FROM aspiration_special WHERE aspiration_id = ? AND special_id = ?')
        .run(formId, request.body.specialId);
      if (removed.changes === 0) return fail('志愿表中没有该专业');
      touch(ctx, formId);
      return emptySuccess();
    },
  );

  // A group without a number is the school's only group.
  app.post<{ Body: { memberAspirationId?: string; schoolId?: string; specialNum?: string } }>(
    '/scApi/aspiration/delSpecialGroup',
    { schema: { body: body({ memberAspirationId: idText, schoolId: idText, specialNum: idText }) } },
    async (request) => {
      const { memberAspirationId, schoolId, specialNum } = request.body;
      const formId = memberAspirationId ? ownFormId(ctx, currentMember(request), memberAspirationId) : null;
      if (formId === null) return fail(NO_FORM);
      if (!schoolId) return fail('请指定院校');
      const removed = ctx.db
        .prepare(
          'DELETE FROM aspiration_special WHERE aspiration_id = ? AND school_id = ? AND special_num = ?',
        )
        .run(formId, schoolId, specialNum ?? '');
      if (removed.changes === 0) return fail('志愿表中没有该专业组');
      touch(ctx, formId);
      return emptySuccess();
    },
  );

  // A single-use download address of the form's spreadsheet, for its owner: opened outside the page,
  // where no token goes with it.
  app.post<{ Body: { memberAspirationId: string } }>(
    '/scApi/aspiration/exportLink',
    { schema: { body: body({ memberAspirationId: idText }, ['memberAspirationId']) } },
    async (request) => {
      const memberId = currentMember(request);
      const form = formRow(ctx, memberId, request.body.memberAspirationId);
      if (!form) return fail(NO_FORM);
      const id = issueExportTicket(ctx, memberId, form.id);
      return ok({
        url: `${ctx.settings.apiBaseUrl}${FORM_DOWNLOAD_PATH}${id}`,
        expiresIn: EXPORT_TICKET_LIFETIME_MS / 1000,
      });
    },
  );

  // The form as a spreadsheet, for its owner only (the client sends the login token with the request).
  app.get<{ Querystring: { memberAspirationId: string } }>(
    '/scApi/aspiration/export',
    { schema: { querystring: query({ memberAspirationId: idText }, ['memberAspirationId']) } },
    async (request, reply: FastifyReply) => {
      const form = formRow(ctx, currentMember(request), request.query.memberAspirationId);
      if (!form) return fail(NO_FORM);
      return sendFormWorkbook(ctx, form, reply);
    },
  );
};

export default routes;
