// "scApi/majorDetail": the introduction of a career (the API's "major" is a career).
import { MethodTypes, asOutcome, callApi, type Outcome } from '@/net/HttpNet';
import { CareerDetailModel } from '../records/careerDetail';

export async function majorDetail(code: string): Promise<Outcome<CareerDetailModel>> {
  return asOutcome(
    CareerDetailModel,
    await callApi(MethodTypes.GET, 'scApi/majorDetail/detail', { params: { code } }),
  );
}
