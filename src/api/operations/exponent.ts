// "scApi/exponent": the popularity indexes of schools, majors and careers, and candidate counts.
// Raw replies: no built page reads them yet; their records come with the popularity-index pages.
import type { QueryParams } from '@/net/HttpNet';
import { rawGet } from '../call';

export const schoolDetail = (province: string, schoolId: string) =>
  rawGet('scApi/exponent/schoolDetail', { province, schoolId });
export const networkDataIndex = () => rawGet('scApi/exponent/provinceList1');
export const exponentprovince = () => rawGet('scApi/exponent/province');
/** {"pageNo", "pageSize", "type": "1" or "2"} */
export const exponentspecial = (map: QueryParams) => rawGet('scApi/exponent/special', map);
/** {"pageNo", "pageSize", "type": "1" or "2"} */
export const exponentmajor = (map: QueryParams) => rawGet('scApi/exponent/major', map);
/** {"pageNo", "pageSize", "province", "type": "1" or "2"} */
export const exponentschool = (map: QueryParams) => rawGet('scApi/exponent/school', map);
