// "scApi/selection": the filter options of the university page's tabs and of the lookup tools.
import { MethodTypes, asMap, callApi } from '@/net/HttpNet';
import { rawGet } from '../call';
import type { Text } from '../keys';

const { GET } = MethodTypes;

/** The filter options of the province scores. */
export async function provinceScoreSelection(): Promise<Record<string, unknown> | null> {
  return asMap(await callApi(GET, 'scApi/selection/provinceScoreSelection'));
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
