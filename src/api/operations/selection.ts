// "scApi/selection": the filter options of the university page's tabs and of the lookup tools.
import { MethodTypes, asMap, asOutcome, callApi, type Outcome } from '@/net/HttpNet';
import type { Text } from '../keys';
import { nullAsEmpty } from '../call';
import { OptionMap } from '../records/admission';
import { readScoreOptions, type ScoreOptions } from '../records/lookup';

const { GET } = MethodTypes;

/** The filter options of the province scores. */
export async function provinceScoreSelection(): Promise<ScoreOptions | null> {
  const map = asMap(await callApi(GET, 'scApi/selection/provinceScoreSelection'));
  return map ? readScoreOptions(map) : null;
}

export async function scoreRankSelection(): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/selection/scoreRankSelection'));
}

// The option maps of the university page's admission-history and plan tabs.

const optionMap = async (path: string, schoolId: Text): Promise<Outcome<OptionMap>> =>
  asOutcome(OptionMap, nullAsEmpty(await callApi(GET, path, { params: { schoolId } })));

export const networkCompusScoreList2Option = (schoolId: Text) =>
  optionMap('scApi/selection/SpecialRankSelectionTarn', schoolId);
export const networkCompusScoreList1Option = (schoolId: Text) =>
  optionMap('scApi/selection/SchoolScoreSelectionTarn1', schoolId);
export const networkEnrollmentPlanOption = (schoolId: Text) =>
  optionMap('scApi/selection/SpecialPlanSelectionTarn', schoolId);
