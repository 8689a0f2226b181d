// "scApi/home": the hot rankings and searches of the home tab and the schools with changed enrollment.
// Raw replies: no built page reads them yet; their records come with the home tab's lists.
import { rawGet } from '../call';
import { query, type Scalar, type Text } from '../keys';
import type { SchoolFilter } from './school';

export function schoolScaleList(
  args: SchoolFilter & {
    pageNo: Scalar;
    pageSize: Scalar;
    scaleSort: number;
    scaleType: number;
    schoolName?: Text;
  },
): Promise<unknown> {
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
  return rawGet('scApi/home/schoolScaleList', params);
}

export const schoolScaleListTop5 = () => rawGet('scApi/home/schoolScaleListTop5');

/** "1", "2" or "3". */
export const networkHomeHotList = (type: Scalar) => rawGet('scApi/home/hot', { type });

/** A whole hot ranking in one page. */
export const networkHomeHotListDetail = (type: number) =>
  rawGet('scApi/home/listHotDetail', { type, pageSize: 3000, pageNo: 1 });

/** 100 rows in the home search, 99 in the enrollment-plan search. */
export const networkHomeSearchSchool = (name: Text, pageSize: number) =>
  rawGet('scApi/home/searchSchool', { name, pageSize, pageNo: 1 });

export const networkHomeSearchEnrollmentHotMajor = (batchId: Scalar) =>
  rawGet('scApi/home/specialHot', { batchId });
export const networkHomeSearchEnrollmentMajor = (batchId: Scalar, name: Text) =>
  rawGet('scApi/home/specialSearch', { batchId, name });
