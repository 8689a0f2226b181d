// What the pages that read the saved results do with a reply of the list.
import type { SavedAssessmentModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';

/** The records of a reply; a refusal shows the server's text, and any failure gives null. */
export function savedRecordsOf(outcome: Outcome<SavedAssessmentModel[]>): SavedAssessmentModel[] | null {
  if (outcome.kind === 'refused' && outcome.message) showMsg(outcome.message);
  return outcome.kind === 'ok' ? outcome.value : null;
}
