// "scApi/major": careers (what a major leads to) and their salaries.
// Raw replies: no built page reads them yet; their records come with the career pages.
import { MethodTypes, asModel, callApi } from '@/net/HttpNet';
import { rawGet } from '../call';
import { CareerCatalogue } from '../records/majors';
import type { Scalar, Text } from '../keys';

export const jobDetail = (code: string) => rawGet('scApi/major/jobDetail', { code });
export const salaryDetail = (code: string) => rawGet('scApi/major/salaryDetail', { code });
/** Without a province the nationwide figures ("全国") are asked for. */
export const detailHeard = (code: string, province?: string | null) =>
  rawGet('scApi/major/detailHeard', { code, province: province || '全国' });
/** The career catalogue of the career sheet. */
export async function networkFilterVocation(): Promise<CareerCatalogue | null> {
  return asModel(CareerCatalogue, await callApi(MethodTypes.GET, 'scApi/major/list'));
}
export const networkSearchVocation = (pageNo: Scalar, pageSize: Scalar, name: Text) =>
  rawGet('scApi/major/listSearch', { pageNo, name, pageSize });
