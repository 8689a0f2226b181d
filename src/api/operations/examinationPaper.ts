// "scApi/examinationPaper": the exam papers by set, province and year.
// Raw replies: no built page reads them yet; their records come with the exam-paper pages.
import type { QueryParams } from '@/net/HttpNet';
import { rawGet } from '../call';

export const getChildrenData1 = (id: string) => rawGet('scApi/examinationPaper/getChildrenData1', { id });
export const getParentOne = (id: string, type: string, year: string) =>
  rawGet('scApi/examinationPaper/getParentOne', { id, type, year });
/** {"pageNo": "1", "pageSize": "10", "year", "type", "province"}; the path's "?" puts "&" before them. */
export const getGkst = (map: QueryParams) => rawGet('scApi/examinationPaper/listParentData?', map);
/** {"id", "province", "year"} */
export const provinceData = (map: QueryParams) => rawGet('scApi/examinationPaper/provinceData?', map);
export const provinceDataSelect = () => rawGet('scApi/examinationPaper/provinceDataSelect');
