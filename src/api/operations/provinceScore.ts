// "scApi/provinceScore": the batch control lines of a province.
import { MethodTypes, asList, asMap, callApi } from '@/net/HttpNet';
import type { Scalar, Text } from '../keys';
import {
  ProvinceControlLineModel,
  readProvinceScoreCharts,
  type ProvinceScoreCharts,
} from '../records/lookup';

const { GET } = MethodTypes;

export async function provinceScoreList(
  province: Text,
  year: Scalar,
  subjectId: Scalar,
): Promise<ProvinceControlLineModel[] | null> {
  const params = { province, year, subjectId };
  return asList(ProvinceControlLineModel, await callApi(GET, 'scApi/provinceScore/list', { params }));
}

export async function provinceScoreCharts(
  province: Text,
  year: Scalar,
  subjectId: Scalar,
): Promise<ProvinceScoreCharts | null> {
  const params = { province, year, subjectId };
  const map = asMap(await callApi(GET, 'scApi/provinceScore/HistoryList', { params }));
  return map ? readProvinceScoreCharts(map) : null;
}
