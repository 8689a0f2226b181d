// "scApi/examinationPaper": the exam paper sets, one set by province and year, the filter options and
// one paper.
import {
  MethodTypes,
  asListOutcome,
  asOutcome,
  callApi,
  type Outcome,
  type QueryParams,
} from '@/net/HttpNet';
import { ExamItemModel } from '../records/lists';
import { PaperFiltersModel, PaperReplyModel, PaperSetReplyModel } from '../records/papers';

const { GET } = MethodTypes;

/** One paper ({"object": the paper}) by its id: the personal area's collected papers. */
export async function getChildrenData1(id: string): Promise<Outcome<PaperReplyModel>> {
  return asOutcome(
    PaperReplyModel,
    await callApi(GET, 'scApi/examinationPaper/getChildrenData1', { params: { id } }),
  );
}

/** The paper of a set's subject in a year. */
export async function getParentOne(
  id: string,
  type: string,
  year: string,
): Promise<Outcome<PaperReplyModel>> {
  return asOutcome(
    PaperReplyModel,
    await callApi(GET, 'scApi/examinationPaper/getParentOne', { params: { id, type, year } }),
  );
}

/** {"pageNo": "1", "pageSize": "10", "year", "type", "province"}; the path's "?" puts "&" before them. */
export async function getGkst(map: QueryParams): Promise<Outcome<ExamItemModel[]>> {
  return asListOutcome(
    ExamItemModel,
    await callApi(GET, 'scApi/examinationPaper/listParentData?', { params: map }),
  );
}

/** {"id", "province", "year"}: the set as they narrow it. */
export async function provinceData(map: QueryParams): Promise<Outcome<PaperSetReplyModel>> {
  return asOutcome(
    PaperSetReplyModel,
    await callApi(GET, 'scApi/examinationPaper/provinceData?', { params: map }),
  );
}

/** The provinces with real papers and the years of each. */
export async function provinceDataSelect(): Promise<Outcome<PaperFiltersModel>> {
  return asOutcome(PaperFiltersModel, await callApi(GET, 'scApi/examinationPaper/provinceDataSelect'));
}
