// Every route module of the API, registered in this order under the API base path.
import type { RouteModule } from '../context.js';
import aspiration from './aspiration.js';
import collect from './collect.js';
import dev from './dev.js';
import dict from './dict.js';
import download from './download.js';
import evaluation from './evaluation.js';
import examinationInfo from './examinationInfo.js';
import examinationPaper from './examinationPaper.js';
import home from './home.js';
import informationInfo from './informationInfo.js';
import major from './major.js';
import majorDetail from './majorDetail.js';
import exponent from './exponent.js';
import member from './member.js';
import opinion from './opinion.js';
import provinceScore from './provinceScore.js';
import recommendPages from './recommendPages.js';
import report from './report.js';
import school from './school.js';
import schoolAdmission from './schoolAdmission.js';
import schoolDetail from './schoolDetail.js';
import schoolEnrollment from './schoolEnrollment.js';
import scoreRank from './scoreRank.js';
import special from './special.js';
import topic from './topic.js';
import upload from './upload.js';

// One module a line, so that additions merge cleanly.
// prettier-ignore
export const routeModules: RouteModule[] = [
  member,
  aspiration,
  download,
  collect,
  evaluation,
  dict,
  upload,
  dev,
  scoreRank,
  schoolEnrollment,
  provinceScore,
  school,
  schoolDetail,
  schoolAdmission,
  special,
  recommendPages,
  report,
  examinationInfo,
  examinationPaper,
  home,
  informationInfo,
  major,
  majorDetail,
  exponent,
  opinion,
  topic,
];
