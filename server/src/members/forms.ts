// A saved form and its content: the groups of its majors, rated for the form's own score profile.
import type { ServerContext } from '../context.js';
import { groupsOfMajors, type GroupRecord } from './catalog.js';
import { ownFormId, profileOfForm } from './profile.js';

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
