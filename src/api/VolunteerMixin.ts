// The candidate's score and rank, the reach / match / safety matching and its counts, the saved forms,
// university rankings, messages, feedback, favourites, and the lists of the home tab and of the
// popularity-index page. The operations live in their path families under operations/.
export { getMemberScore, saveScore } from './operations/member';
export { getRank } from './operations/scoreRank';
export {
  schoolEnrollmentMatching,
  matchingCount,
  netwoMatchUniversityBatchNO,
  networkScoreFloat,
  type MatchingFilter,
} from './operations/schoolEnrollment';
export {
  aspirationEnrollmentInfo,
  aspirationSave,
  type SaveOutcome,
  userSpecialList,
  networkMyVolsList,
  networkNewVol,
  aspirationDel,
  networChangeVolunteerName,
  createVolunteer,
  renameVolunteer,
  networkChangeVol,
  enrollmentDetail,
  netDelSpecial,
  delSpecialGroup,
  exportLink,
} from './operations/aspiration';
export { networkSchoolEnrollmentLines, yuanxiao } from './operations/school';
export { specialListChoose2, networkMajorSavedList } from './operations/special';
export {
  networkMessageList,
  networkMessageUnReadCount,
  networkMessageAllRead,
  networkMessageDetail,
  informationInfoList,
} from './operations/informationInfo';
export { networkDictionary } from './operations/dictionaries';
export { networkAddReport } from './operations/opinion';
export { networkSchoolSavedList, networkSchoolSavedList1 } from './operations/collect';
export { topicHomeSelectedList } from './operations/topic';
export { schoolScaleListTop5 } from './operations/home';
export {
  networkDataIndex,
  exponentprovince,
  exponentspecial,
  exponentmajor,
  exponentschool,
} from './operations/exponent';
export { provinceDataSelect } from './operations/examinationPaper';
