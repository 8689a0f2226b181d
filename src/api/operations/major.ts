// "scApi/major": careers (what a major leads to) and their salaries.
// Raw replies: no built page reads them yet; their records come with the career pages.
import { rawGet } from '../call';
import type { Scalar, Text } from '../keys';

export const jobDetail = (code: string) => rawGet('scApi/major/jobDetail', { code });
export const salaryDetail = (code: string) => rawGet('scApi/major/salaryDetail', { code });
/** Without a province the nationwide figures ("全国") are asked for. */
export const detailHeard = (code: string, province?: string | null) =>
  rawGet('scApi/major/detailHeard', { code, province: province || '全国' });
export const networkFilterVocation = () => rawGet('scApi/major/list');
export const networkSearchVocation = (pageNo: Scalar, pageSize: Scalar, name: Text) =>
  rawGet('scApi/major/listSearch', { pageNo, name, pageSize });
