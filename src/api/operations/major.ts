// "scApi/major": careers (in this API "major" names a career): the catalogue, the pay header, the
// salary and the recruitment analysis. The career page shows a refusal, so these read into outcomes.
import { MethodTypes, asListOutcome, asOutcome, callApi, type Outcome } from '@/net/HttpNet';
import { CareerHeadModel, CareerJobModel, CareerSalaryModel } from '../records/careerDetail';
import { CareerCatalogue, CareerSearchItem } from '../records/majors';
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

/** Careers whose name holds the text; the numbers go as texts. */
export async function networkSearchVocation(
  pageNo: Scalar,
  pageSize: Scalar,
  name: Text,
): Promise<Outcome<CareerSearchItem[]>> {
  return asListOutcome(
    CareerSearchItem,
    await callApi(GET, 'scApi/major/listSearch', {
      params: { pageNo: String(pageNo), name, pageSize: String(pageSize) },
    }),
  );
}
