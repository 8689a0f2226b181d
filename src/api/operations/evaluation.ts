// "scApi/evaluation": the saved assessment results.
import { MethodTypes, asList, asOpResult, callApi, type JsonBody, type OpResult } from '@/net/HttpNet';
import { personalitylistmodel } from '../records/lists';

const { GET, POST } = MethodTypes;

/** The saved test results; an empty list when they cannot be read. */
export async function saveOrUpdatelist(): Promise<personalitylistmodel[]> {
  return asList(personalitylistmodel, await callApi(GET, 'scApi/evaluation/list')) ?? [];
}

/** Saves a test result: {"title", "result"}. */
export async function saveOrUpdate(map: JsonBody): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/evaluation/saveOrUpdate', { data: map }));
}
