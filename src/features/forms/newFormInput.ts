// The input rules of the new-form sheet. Score and rank take digits only: anything else is refused
// as it is typed (with a toast) and again on confirmation, so no text is ever sent as the number 0.
import { aboveFullMarkText } from '@/ui/helpers/fullMarks';

export const NAME_MAX_LENGTH = 10;

export const NewFormToasts = {
  noScore: '请输入分数！',
  noRank: '请输入排名！',
  noName: '请输入名称！',
  scoreDigits: '分数只能填写数字',
  rankDigits: '排名只能填写数字',
} as const;

const DIGITS = /^[0-9]*$/;

/** The text a digits-only field keeps after a change, and the toast when the change was refused. */
export function filterDigits(
  next: string,
  previous: string,
  refusal: string,
): { text: string; refused: string | null } {
  return DIGITS.test(next) ? { text: next, refused: null } : { text: previous, refused: refusal };
}

/** The name field keeps at most 10 characters; further input is cut off. */
export function limitName(next: string): string {
  const characters = Array.from(next);
  return characters.length <= NAME_MAX_LENGTH ? next : characters.slice(0, NAME_MAX_LENGTH).join('');
}

export type NewFormCheck =
  { ok: true; score: number; sort: number; name: string } | { ok: false; message: string };

function wholeNumber(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Checks the three texts on "确定", in field order; only the first failing check is reported.
 * The name is sent as typed. A score above the full mark of the candidate's province is refused here;
 * the rank's bound (the province's candidates) is the stand-in's to check.
 */
export function checkNewForm(
  scoreText: string,
  rankText: string,
  name: string,
  fullMark = Number.POSITIVE_INFINITY,
): NewFormCheck {
  if (scoreText === '') return { ok: false, message: NewFormToasts.noScore };
  if (rankText === '') return { ok: false, message: NewFormToasts.noRank };
  if (name === '') return { ok: false, message: NewFormToasts.noName };
  const score = wholeNumber(scoreText);
  if (score === null) return { ok: false, message: NewFormToasts.scoreDigits };
  if (score > fullMark) return { ok: false, message: aboveFullMarkText(fullMark) };
  const sort = wholeNumber(rankText);
  if (sort === null) return { ok: false, message: NewFormToasts.rankDigits };
  return { ok: true, score, sort, name };
}
