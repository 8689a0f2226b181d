// "scApi/evaluation": the saved assessment results.
import {
  MethodTypes,
  asListOutcome,
  asOpResult,
  callApi,
  type JsonBody,
  type OpResult,
  type Outcome,
} from '@/net/HttpNet';
import { SavedAssessmentModel } from '../records/lists';

const { GET, POST } = MethodTypes;

/** The member's saved test results, oldest first; a refusal keeps the server's text. */
export async function saveOrUpdatelist(): Promise<Outcome<SavedAssessmentModel[]>> {
  return asListOutcome(SavedAssessmentModel, await callApi(GET, 'scApi/evaluation/list'));
}

/** Saves one test result: {"title": the card's title, "result": the recorded answers}. */
export async function saveOrUpdate(map: JsonBody): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/evaluation/saveOrUpdate', { data: map }));
}
