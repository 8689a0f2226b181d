// "scApi/major": careers (in this API "major" names a career): the catalogue, the pay header, the
// salary and the recruitment analysis. The career page shows a refusal, so these read into outcomes.
import { MethodTypes, asOutcome, callApi, type Outcome } from '@/net/HttpNet';
import { rawGet } from '../call';
import { CareerHeadModel, CareerJobModel, CareerSalaryModel } from '../records/careerDetail';
import { CareerCatalogue } from '../records/majors';
import type { Scalar, Text } from '../keys';

const { GET } = MethodTypes;

/** The recruitment analysis of a career. */
export async function jobDetail(code: string): Promise<Outcome<CareerJobModel>> {
  return asOutcome(CareerJobModel, await callApi(GET, 'scApi/major/jobDetail', { params: { code } }));
}

/** The salary analysis of a career. */
export async function salaryDetail(code: string): Promise<Outcome<CareerSalaryModel>> {
  return asOutcome(CareerSalaryModel, await callApi(GET, 'scApi/major/salaryDetail', { params: { code } }));
}

/** The pay header of a career; without a province the nationwide figures ("全国") are asked for. */
export async function detailHeard(code: string, province?: string | null): Promise<Outcome<CareerHeadModel>> {
  return asOutcome(
    CareerHeadModel,
    await callApi(GET, 'scApi/major/detailHeard', { params: { code, province: province || '全国' } }),
  );
}

/** The career catalogue of the career sheet. */
export async function networkFilterVocation(): Promise<Outcome<CareerCatalogue>> {
  return asOutcome(CareerCatalogue, await callApi(GET, 'scApi/major/list'));
}

// Raw reply: no built page reads it yet; its record comes with the career browser.
export const networkSearchVocation = (pageNo: Scalar, pageSize: Scalar, name: Text) =>
  rawGet('scApi/major/listSearch', { pageNo, name, pageSize });
