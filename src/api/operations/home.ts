// "scApi/home": the hot rankings and searches of the home tab and the schools with changed enrollment.
import {
  MethodTypes,
  asListOutcome,
  asModel,
  asOutcome,
  callApi,
  decodeList,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { isJsonMap } from '@/net/record';
import { query, type Scalar, type Text } from '../keys';
import {
  HotMajorModel,
  HotRankEntryModel,
  HotRankModel,
  HotSchoolModel,
  ScaleDataModel,
} from '../records/hot';
import { EnrollmentPlanItemModel } from '../records/lists';
import { ScaleListModel } from '../records/lookup';
import { MajorCatalogueRow, MajorSearchRow } from '../records/majorCatalogue';
import type { SchoolFilter } from './school';

const { GET } = MethodTypes;

/** One page of the schools with changed enrollment, for the member's province and track. */
export async function schoolScaleList(
  args: SchoolFilter & {
    pageNo: Scalar;
    pageSize: Scalar;
    scaleSort: number;
    scaleType: number;
    schoolName?: Text;
  },
): Promise<Outcome<ScaleListModel>> {
  const params = query()
    .put('pageNo', args.pageNo)
    .put('pageSize', args.pageSize)
    .put('scaleSort', args.scaleSort)
    .put('scaleType', args.scaleType)
    .putNonEmpty('batchNo', args.batchNo)
    .putNonEmpty('province', args.province)
    .putNonEmpty('type', args.type)
    .putNonEmpty('nature', args.nature)
    .putNonEmpty('levelLabel', args.levelLabel)
    .putNonEmpty('schoolName', args.schoolName)
    .build();
  return asOutcome(ScaleListModel, await callApi(GET, 'scApi/home/schoolScaleList', { params }));
}

/** The schools with the largest enrollment changes; null when none came. */
export const schoolScaleListTop5 = async (): Promise<ScaleDataModel | null> =>
  asModel(ScaleDataModel, await callApi(GET, 'scApi/home/schoolScaleListTop5'));

/** The records of a hot list by its kind: "1" universities, "2" majors, "3" rankings. */
const HOT_LISTS = { '1': HotSchoolModel, '2': HotMajorModel, '3': HotRankModel } as const;
type HotKind = keyof typeof HOT_LISTS;

/** The entries under "list" of a map result; any other result is unreadable. */
async function listUnderList<T>(
  decoder: { tryFromJson(json: unknown): T | null },
  path: string,
  params: QueryParams,
): Promise<Outcome<T[]>> {
  const outcome = await callApi(GET, path, { params });
  if (outcome.kind !== 'result') return asListOutcome(decoder, outcome);
  const list = isJsonMap(outcome.value) ? decodeList(decoder, outcome.value.list) : null;
  return list ? { kind: 'ok', value: list } : { kind: 'unreadable' };
}

export function networkHomeHotList(type: '1'): Promise<Outcome<HotSchoolModel[]>>;
export function networkHomeHotList(type: '2'): Promise<Outcome<HotMajorModel[]>>;
export function networkHomeHotList(type: '3'): Promise<Outcome<HotRankModel[]>>;
export function networkHomeHotList(type: HotKind): Promise<Outcome<object[]>> {
  return listUnderList<object>(HOT_LISTS[type], 'scApi/home/hot', { type });
}

/** A whole hot ranking in one page, in the server's order. */
export const networkHomeHotListDetail = (type: number): Promise<Outcome<HotRankEntryModel[]>> =>
  listUnderList(HotRankEntryModel, 'scApi/home/listHotDetail', { type, pageSize: 3000, pageNo: 1 });

/** Universities by name: 100 rows in the home search, 99 in the enrollment-plan search. */
export async function networkHomeSearchSchool(
  name: Text,
  pageSize: number,
): Promise<Outcome<EnrollmentPlanItemModel[]>> {
  const params = { name: name ?? '', pageSize, pageNo: 1 };
  return asListOutcome(EnrollmentPlanItemModel, await callApi(GET, 'scApi/home/searchSchool', { params }));
}

/** The hot majors of a batch, as catalogue rows. */
export const networkHomeSearchEnrollmentHotMajor = async (
  batchId: Scalar,
): Promise<Outcome<MajorCatalogueRow[]>> =>
  asListOutcome(MajorCatalogueRow, await callApi(GET, 'scApi/home/specialHot', { params: { batchId } }));

/** The majors of a batch whose name holds the text. */
export const networkHomeSearchEnrollmentMajor = async (
  batchId: Scalar,
  name: Text,
): Promise<Outcome<MajorSearchRow[]>> =>
  asListOutcome(
    MajorSearchRow,
    await callApi(GET, 'scApi/home/specialSearch', { params: { batchId, name } }),
  );
