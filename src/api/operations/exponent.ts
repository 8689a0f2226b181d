// "scApi/exponent": the popularity indexes of schools, majors and careers, and candidate counts.
// The index page tells a refusal from other failures, so these read into outcomes.
import {
  MethodTypes,
  asListOutcome,
  asOutcome,
  callApi,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import {
  ExponentCareerPage,
  ExponentRegionItem,
  ExponentSchoolDetail,
  ExponentSchoolPage,
  ExponentSpecialPage,
  HeadCountModel,
} from '../records/exponent';

const { GET } = MethodTypes;

/** One school's index for a province; "全国", or no province at all, asks for the whole country. */
export async function schoolDetail(
  province: string | null | undefined,
  schoolId: string,
): Promise<Outcome<ExponentSchoolDetail>> {
  return asOutcome(
    ExponentSchoolDetail,
    await callApi(GET, 'scApi/exponent/schoolDetail', { params: { province, schoolId } }),
  );
}

/** The head counts of the country and of the home province. */
export async function networkDataIndex(): Promise<Outcome<HeadCountModel>> {
  return asOutcome(HeadCountModel, await callApi(GET, 'scApi/exponent/provinceList1'));
}

/** Where the home province's candidates file for. */
export async function exponentprovince(): Promise<Outcome<ExponentRegionItem[]>> {
  return asListOutcome(ExponentRegionItem, await callApi(GET, 'scApi/exponent/province'));
}

/** The major ranking: {"pageNo", "pageSize", "type": "1" or "2"}. */
export async function exponentspecial(map: QueryParams): Promise<Outcome<ExponentSpecialPage>> {
  return asOutcome(ExponentSpecialPage, await callApi(GET, 'scApi/exponent/special', { params: map }));
}

/** The career ranking: {"pageNo", "pageSize", "type": "1" or "2"}. */
export async function exponentmajor(map: QueryParams): Promise<Outcome<ExponentCareerPage>> {
  return asOutcome(ExponentCareerPage, await callApi(GET, 'scApi/exponent/major', { params: map }));
}

/** The school ranking: {"pageNo", "pageSize", "province", "type": "1" or "2"}. */
export async function exponentschool(map: QueryParams): Promise<Outcome<ExponentSchoolPage>> {
  return asOutcome(ExponentSchoolPage, await callApi(GET, 'scApi/exponent/school', { params: map }));
}
