// Account and login, dictionaries and the published version, saved test results, the detail records
// of majors, careers and schools of the popularity pages, exam data files and papers, news, posts and
// same-score destinations. The operations live in their path families under operations/.
export {
  getMemberInfo,
  getMemberIndex,
  delMemberInfo,
  getSmsCode,
  wxCodeLogin,
  wxLogin,
} from './operations/member';
export { getDictData, getSubDictData } from './operations/dictionaries';
export { saveOrUpdatelist, saveOrUpdate } from './operations/evaluation';
export { majorDetail } from './operations/majorDetail';
export { schoolDetail } from './operations/exponent';
export { jobDetail, salaryDetail, detailHeard } from './operations/major';
export { detailZy, detailTop } from './operations/special';
export { provinceScoreSelection } from './operations/selection';
export { cenrollmentAssessmentRead } from './operations/aspiration';
export {
  collectList,
  examinationInfo,
  readList,
  getSelection,
  readDetail,
  readListHistory,
} from './operations/examinationInfo';
export { getChildrenData1, getParentOne, getGkst, provinceData } from './operations/examinationPaper';
export { informationInfo } from './operations/informationInfo';
export {
  memberTopicList,
  topicGetOne,
  memberTopicDeleted,
  updateUpvoteNum,
  commentSave,
} from './operations/topic';
export { sameHome, sameDetail } from './operations/school';
