// "scApi/aspiration": the candidate's saved application forms, their content and their risk report.
import {
  MethodTypes,
  asList,
  asMap,
  asModel,
  asOpResult,
  asOutcome,
  callApi,
  type OpResult,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { rawPost } from '../call';
import { body, type Text } from '../keys';
import { ExportLinkModel, VolunteerCardModel, VolunteerDetailModel } from '../records/forms';
import { VolunteerItemModel } from '../records/lists';
import { ReportRecord } from '../records/report';

const { GET, POST } = MethodTypes;

// ---- Saved application forms ----

export async function userSpecialList(): Promise<VolunteerItemModel[] | null> {
  return asList(VolunteerItemModel, await callApi(GET, 'scApi/aspiration/list'));
}

/** The cards of the saved forms list. */
export async function networkMyVolsList(): Promise<VolunteerCardModel[] | null> {
  return asList(VolunteerCardModel, await callApi(GET, 'scApi/aspiration/listRead'));
}

/** Deletes a form. */
export async function aspirationDel(id: string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/aspiration/del', { params: { id } }));
}

/** Creates a form with its real outcome (a refusal carries the server's text); "score" and "sort" are integers. */
export async function createVolunteer(name: string, score: number, sort: number): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/aspiration/insert', { data: { name, score, sort } }));
}

/** Renames a form with its real outcome (a refusal carries the server's text). */
export async function renameVolunteer(id: string, name: string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/aspiration/update', { data: { id, name } }));
}

/** Makes a form the current one. */
export async function networkChangeVol(id: number): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/aspiration/updateCheck', { params: { id } }));
}

export async function enrollmentDetail(memberAspirationId: Text): Promise<VolunteerDetailModel | null> {
  const params = { memberAspirationId };
  return asModel(VolunteerDetailModel, await callApi(GET, 'scApi/aspiration/enrollmentDetail', { params }));
}

/** Removes a major from a form. */
export async function netDelSpecial(specialId: string, memberAspirationId: string): Promise<OpResult> {
  const data = { memberAspirationId, specialId };
  return asOpResult(await callApi(POST, 'scApi/aspiration/delSpecial', { data }));
}

/** Removes a school group from a form; a value that is the text "null" or empty is left out. */
export async function delSpecialGroup(
  specialNum: Text,
  schoolId: Text,
  memberAspirationId: Text,
): Promise<OpResult> {
  const present = (value: Text) => (value === 'null' ? null : value);
  const data = body()
    .putNonEmpty('specialNum', present(specialNum))
    .putNonEmpty('schoolId', present(schoolId))
    .putNonEmpty('memberAspirationId', present(memberAspirationId))
    .build();
  return asOpResult(await callApi(POST, 'scApi/aspiration/delSpecialGroup', { data }));
}

/** A single-use address, without the token, at which the server hands out the form's spreadsheet. */
export async function exportLink(memberAspirationId: string): Promise<Outcome<ExportLinkModel>> {
  const data = { memberAspirationId };
  return asOutcome(ExportLinkModel, await callApi(POST, 'scApi/aspiration/exportLink', { data }));
}

/** The risk report of a saved form: {"memberAspirationId"}. */
export async function cenrollmentAssessmentRead(map: QueryParams): Promise<Outcome<ReportRecord>> {
  return asOutcome(
    ReportRecord,
    await callApi(GET, 'scApi/aspiration/enrollmentAssessmentRead', { params: map }),
  );
}

// ---- The form a recommendation list is bound to ----

/**
 * A saved form's majors by group for the recommendation page: its "enrollment" maps each group key
 * ("<schoolId>_<specialNum>") to the ids of the form's majors, so the holder reads those keys itself.
 */
export async function aspirationEnrollmentInfo(id: Text): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/aspiration/enrollmentInfo', { params: { id } }));
}

/** Adds a major to a form. */
/** The outcome of adding a major: on success, the id of the form that took it when the reply names one. */
export type SaveOutcome = { ok: true; aspirationId: string | null } | { ok: false; message: string | null };

/** Adds a major to a form; with an empty id the server picks the form (or makes one) and names it. */
export async function aspirationSave(specialId: string, id: string): Promise<SaveOutcome> {
  const outcome = await callApi(POST, 'scApi/aspiration/save', { data: { id, specialId } });
  const result = asOpResult(outcome);
  if (!result.ok) return result;
  const formId = asMap(outcome)?.aspirationId;
  return {
    ok: true,
    aspirationId: typeof formId === 'string' || typeof formId === 'number' ? String(formId) : null,
  };
}

// Raw replies: the built pages call `createVolunteer` and `renameVolunteer` instead of these two.

/** Creates a form; "score" and "sort" are integers. */
export const networkNewVol = (name: string, score: number, sort: number) =>
  rawPost('scApi/aspiration/insert', { name, score, sort });

export const networChangeVolunteerName = (id: string, name: string) =>
  rawPost('scApi/aspiration/update', { id, name });
