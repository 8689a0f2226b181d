// "scApi/examinationInfo": the exam data files and the collected papers and files.
// Raw replies: no built page reads them yet; their records come with the data-file pages.
import type { JsonBody, QueryParams } from '@/net/HttpNet';
import { rawGet, rawPost } from '../call';

/** {"type": "1"} collected exam papers, {"type": "2"} collected data files. */
export const collectList = (map: QueryParams) => rawGet('scApi/examinationInfo/collectList', map);
/** Collects an item: {"type": "1" paper or "2" data file, "examinationId"}. */
export const examinationInfo = (map: JsonBody) => rawPost('scApi/examinationInfo', map);
/** {"pageNo", "pageSize", "year"} */
export const readList = (map: QueryParams) => rawGet('scApi/examinationInfo/readList', map);
export const getSelection = () => rawGet('scApi/examinationInfo/listSelection');
/** {"id"} */
export const readDetail = (map: QueryParams) => rawGet('scApi/examinationInfo/readDetail', map);
/** {"pageNo", "pageSize", "isCheck"} */
export const readListHistory = (map: QueryParams) => rawGet('scApi/examinationInfo/readListHistory', map);
