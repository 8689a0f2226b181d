// "scApi/collect": the favourite universities.
import { MethodTypes, asList, asOpResult, callApi, type OpResult } from '@/net/HttpNet';
import type { Text } from '../keys';
import { UniversityItemModel } from '../records/lists';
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

/** The favourite universities, as the favourites page shows them. */
export async function networkSchoolSavedList1(): Promise<UniversityItemModel[] | null> {
  return asList(UniversityItemModel, await callApi(GET, 'scApi/collect/list1'));
}
