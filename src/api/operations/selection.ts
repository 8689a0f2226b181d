// "scApi/selection": the filter options of the university page's tabs and of the lookup tools.
import { MethodTypes, asMap, callApi } from '@/net/HttpNet';
import { rawGet } from '../call';
import type { Text } from '../keys';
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

// Raw replies: no built page reads these yet; their records come with the university page.

export const networkCompusScoreList2Option = (schoolId: Text) =>
  rawGet('scApi/selection/SpecialRankSelectionTarn', { schoolId });
export const networkCompusScoreList1Option = (schoolId: Text) =>
  rawGet('scApi/selection/SchoolScoreSelectionTarn1', { schoolId });
export const networkEnrollmentPlanOption = (schoolId: Text) =>
  rawGet('scApi/selection/SpecialPlanSelectionTarn', { schoolId });
