// "scApi/collect": the favourite universities.
import { MethodTypes, asList, asOpResult, callApi, type OpResult } from '@/net/HttpNet';
import { rawGet } from '../call';
import type { Text } from '../keys';
import { SavedSchoolModel } from '../records/saved';

const { GET, POST } = MethodTypes;

/** Toggles the favourite; the state is read again with `networkQueryUniversityCollectionStatus`. */
export async function networkCollectionUniversity(schoolId: string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/collect', { data: { schoolId } }));
}

/** The favourite universities, as the saved-items picker shows them. */
export async function networkSchoolSavedList(): Promise<SavedSchoolModel[] | null> {
  return asList(SavedSchoolModel, await callApi(GET, 'scApi/collect/list'));
}

/** Whether the member keeps the university as a favourite; null when the reply is no bool. */
export async function networkQueryUniversityCollectionStatus(id: Text): Promise<boolean | null> {
  const outcome = await callApi(GET, 'scApi/collect/getOne', { params: { id } });
  return outcome.kind === 'result' && typeof outcome.value === 'boolean' ? outcome.value : null;
}

// Raw replies: no built page reads these yet; their records come with the favourites page.
export const networkSchoolSavedList1 = () => rawGet('scApi/collect/list1');
