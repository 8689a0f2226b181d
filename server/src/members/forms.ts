// A saved form and its content: the groups of its majors, rated for the form's own score profile.
import type { ServerContext } from '../context.js';
import { provinceById } from '../data/provinces.js';
import { groupsOfMajors, type GroupRecord } from './catalog.js';
import { ownFormId, profileOfForm, savedScore, type SavedScoreRow } from './profile.js';

export interface FormRow {
  id: number;
  member_id: number;
  name: string;
  score: number;
  rank_num: number | null;
  local_province: string;
  first_subject: number | null;
  second_subject: string;
  batch_no: string;
  is_current: number;
  created_at: string;
  updated_at: string;
}

/** The member's form with this id, or undefined (also when the form is another member's). */
export function formRow(ctx: ServerContext, memberId: number, id: string): FormRow | undefined {
  const formId = ownFormId(ctx, memberId, id);
  if (formId === null) return undefined;
  return ctx.db.prepare('SELECT * FROM aspiration WHERE id = ?').get(formId) as FormRow;
}

export interface FormContent {
  list: GroupRecord[];
}

export function formContent(ctx: ServerContext, form: FormRow): FormContent {
  const majors = ctx.db
    .prepare('SELECT special_id FROM aspiration_special WHERE aspiration_id = ? ORDER BY added_at, rowid')
    .all(form.id) as { special_id: string }[];
  if (majors.length === 0) return { list: [] };
  return {
    list: groupsOfMajors(
      ctx,
      profileOfForm(form),
      majors.map((m) => m.special_id),
    ),
  };
}

/** The name of the form made for a member who adds a major before making one. */
export const FIRST_FORM_NAME = '我的志愿表';

/** Makes a form for the saved province and subjects, with this score and rank; answers its row. */
export function insertForm(
  ctx: ServerContext,
  memberId: number,
  saved: SavedScoreRow,
  form: { name: string; score: number; rankNum: number | null; now: string },
): FormRow {
  const info = ctx.db
    .prepare(
      `INSERT INTO aspiration (member_id, name, score, rank_num, local_province, first_subject, second_subject,
         created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      form.name,
      form.score,
      form.rankNum,
      saved.province,
      saved.first_subject,
      saved.second_subject,
      form.now,
      form.now,
    );
  return ctx.db.prepare('SELECT * FROM aspiration WHERE id = ?').get(info.lastInsertRowid) as FormRow;
}

/**
 * The form the recommendation list works on when it was opened without one: the member's most
 * recently changed form made for the saved score's province and track (a form of another one could
 * take none of the list's majors). Undefined when there is none, or no saved score.
 */
export function latestForm(ctx: ServerContext, memberId: number): FormRow | undefined {
  const saved = savedScore(ctx, memberId);
  if (!saved) return undefined;
  const singleTrack = provinceById(saved.province)?.kind === 'threeOfN';
  return ctx.db
    .prepare(
      `SELECT * FROM aspiration WHERE member_id = ? AND local_province = ?
         AND (? OR first_subject IS ?) ORDER BY updated_at DESC, id DESC LIMIT 1`,
    )
    .get(memberId, saved.province, singleTrack ? 1 : 0, saved.first_subject) as FormRow | undefined;
}
