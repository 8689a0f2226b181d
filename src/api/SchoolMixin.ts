// School and major look-ups: the school search and school lists, the tabs of the university page, hot
// rankings and searches, enrollment plans and changes, control lines and score-to-rank tables, and
// the pages of one major. The operations live in their path families under operations/.
export {
  schoolSearch,
  testSchoolList,
  testSchoolDetail,
  networkFilterSchoolRecommond,
  networkUniversityDetailHeaderInfoData,
  networkUniversityDetailData,
  networkUniversityPlanRemarkDetail,
  networkEnrollmentAnalysisDataDetail,
  networkAdmissionHistoryMajorList,
  networkAdmissionHistoryCompusList,
  networkEnrollmentPlanList,
  networkMajorsOfferedList,
  networkMajorsOfferedOptionList,
  networkSubjectConstructionData,
  type SchoolFilter,
} from './operations/school';
export {
  schoolScaleList,
  networkHomeHotList,
  networkHomeHotListDetail,
  networkHomeSearchSchool,
  networkHomeSearchEnrollmentHotMajor,
  networkHomeSearchEnrollmentMajor,
} from './operations/home';
export {
  enrollmentScaleDetail,
  networkEnrollmentSearchMajor,
  networkEnrollmentSearchMajorSchool,
  schoolEnrollmentPlan,
} from './operations/schoolEnrollment';
export {
  networkCompusScoreList2Option,
  networkCompusScoreList1Option,
  networkEnrollmentPlanOption,
  provinceScoreSelection,
  scoreRankSelection,
} from './operations/selection';
export { networkQueryUniversityCollectionStatus, networkCollectionUniversity } from './operations/collect';
export { provinceScoreList, provinceScoreCharts } from './operations/provinceScore';
export { scoreRankList, scoreRankSearch } from './operations/scoreRank';
export { networkFilterVocation, networkSearchVocation } from './operations/major';
export {
  networkMajorList,
  networkMajorList_v2,
  specialDetail,
  specialScore,
  specialSchool,
  detailSchool,
  networkMajorJob,
  networkMajorScoreSelectList,
  networMajorSelectList,
  networkMajorUserHaveSaved,
  networkMajorUserSaved,
  networkEmploymentAnalysisFullData,
  networkEmploymentAnalysisJobData,
} from './operations/special';
