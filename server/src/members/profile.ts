// The candidate's score profile as recommendation reads it: the saved score, or a form's own values.
import type { ServerContext } from '../context.js';
import { prepared } from '../model/statements.js';

export interface CandidateProfile {
  provinceId: string;
  score: number;
  rankNum: number | null;
  firstSubject: number | null;
  /** Subject codes joined by ",". */
  secondSubject: string;
}

export interface SavedScoreRow {
  member_id: number;
  province: string;
  score: number;
  rank_num: number | null;
  first_subject: number | null;
  second_subject: string;
  created_at: string;
  updated_at: string;
}

export function savedScore(ctx: ServerContext, memberId: number): SavedScoreRow | undefined {
  return prepared(ctx.db, 'SELECT * FROM member_score WHERE member_id = ?').get(memberId) as
    SavedScoreRow | undefined;
}

/** The columns of a saved form that hold the score profile it was made for. */
export interface FormProfileColumns {
  local_province: string;
  score: number;
  rank_num: number | null;
  first_subject: number | null;
  second_subject: string;
}

/** The score profile a form was made for. */
export function profileOfForm(form: FormProfileColumns): CandidateProfile {
  return {
    provinceId: form.local_province,
    score: form.score,
    rankNum: form.rank_num,
    firstSubject: form.first_subject,
    secondSubject: form.second_subject,
  };
}

/** The id of a form of this member, or null: another member's form is treated as if it did not exist. */
export function ownFormId(
  ctx: ServerContext,
  memberId: number,
  aspirationId: string | number,
): number | null {
  const text = String(aspirationId).trim();
  if (!/^\d{1,15}$/.test(text)) return null;
  const row = prepared(ctx.db, 'SELECT id FROM aspiration WHERE id = ? AND member_id = ?').get(
    Number(text),
    memberId,
  ) as { id: number } | undefined;
  return row ? row.id : null;
}

/**
 * The profile of the member (from the saved score) or, with `aspirationId`, of that form of the member.
 * Null when there is no saved score, or the form is not the member's.
 */
export function candidateProfile(
  ctx: ServerContext,
  memberId: number,
  aspirationId?: string,
): CandidateProfile | null {
  if (aspirationId !== undefined && aspirationId !== '') {
    const formId = ownFormId(ctx, memberId, aspirationId);
    if (formId === null) return null;
    const form = ctx.db
      .prepare(
        'SELECT local_province, score, rank_num, first_subject, second_subject FROM aspiration WHERE id = ?',
      )
      .get(formId) as FormProfileColumns;
    return profileOfForm(form);
  }
  const saved = savedScore(ctx, memberId);
  if (!saved) return null;
  return {
    provinceId: saved.province,
    score: saved.score,
    rankNum: saved.rank_num,
    firstSubject: saved.first_subject,
    secondSubject: saved.second_subject,
  };
}
