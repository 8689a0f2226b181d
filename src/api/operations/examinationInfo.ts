// "scApi/examinationInfo": the gaokao data files, and the collected papers and files.
import {
  MethodTypes,
  asListOutcome,
  asOpResult,
  asOutcome,
  callApi,
  type OpResult,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { query } from '../keys';
import {
  DataFileDetailModel,
  DataFileLogEntryModel,
  DataFilePageModel,
  DataFileYearsModel,
} from '../records/dataFiles';
import { CollectedFileModel } from '../records/topic';

const { GET, POST } = MethodTypes;

/** The years the data-files tab offers. */
export async function getSelection(): Promise<Outcome<DataFileYearsModel>> {
  return asOutcome(DataFileYearsModel, await callApi(GET, 'scApi/examinationInfo/listSelection'));
}

/** One page of a year's data files, for the member's province. */
export async function readList(args: {
  pageNo: number;
  pageSize: number;
  year: number;
}): Promise<Outcome<DataFilePageModel>> {
  const params = query().put('pageNo', args.pageNo).put('pageSize', args.pageSize).put('year', args.year);
  return asOutcome(
    DataFilePageModel,
    await callApi(GET, 'scApi/examinationInfo/readList', { params: params.build() }),
  );
}

/** One data file with its history. */
export async function readDetail(id: number): Promise<Outcome<DataFileDetailModel>> {
  return asOutcome(
    DataFileDetailModel,
    await callApi(GET, 'scApi/examinationInfo/readDetail', { params: { id } }),
  );
}

/** One page of the update log; `isCheck` limits it to the member's province. */
export async function readListHistory(args: {
  pageNo: number;
  pageSize: number;
  isCheck: boolean;
}): Promise<Outcome<DataFileLogEntryModel[]>> {
  const params = query()
    .put('pageNo', args.pageNo)
    .put('pageSize', args.pageSize)
    .put('isCheck', args.isCheck);
  return asListOutcome(
    DataFileLogEntryModel,
    await callApi(GET, 'scApi/examinationInfo/readListHistory', { params: params.build() }),
  );
}

/** Adds an exam paper ("1") or a data file ("2") to the member's collected files. */
export async function examinationInfo(type: '1' | '2', examinationId: number | string): Promise<OpResult> {
  return asOpResult(await callApi(POST, 'scApi/examinationInfo', { data: { type, examinationId } }));
}

/** {"type": "1"} collected exam papers, {"type": "2"} collected data files, in collecting order. */
export async function collectList(map: QueryParams): Promise<Outcome<CollectedFileModel[]>> {
  return asListOutcome(
    CollectedFileModel,
    await callApi(GET, 'scApi/examinationInfo/collectList', { params: map }),
  );
}
