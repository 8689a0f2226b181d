// "scApi/provinceScore": the batch control lines of a province.
import { MethodTypes, asList, callApi } from '@/net/HttpNet';
import { rawGet } from '../call';
import type { Scalar, Text } from '../keys';
import { ProvinceControlLineModel } from '../records/lookup';

const { GET } = MethodTypes;

export async function provinceScoreList(
  province: Text,
  year: Scalar,
  subjectId: Scalar,
): Promise<ProvinceControlLineModel[] | null> {
  const params = { province, year, subjectId };
  return asList(ProvinceControlLineModel, await callApi(GET, 'scApi/provinceScore/list', { params }));
}

// Raw reply: no built page reads it yet; its record comes with the control-line page.

export const provinceScoreCharts = (province: Text, year: Scalar, subjectId: Scalar) =>
  rawGet('scApi/provinceScore/HistoryList', { province, year, subjectId });
