// @vitest-environment node
// Every operation against a recording server: method, path, query in order, JSON body in order.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupLoopbackApi } from '@/test/loopback';

vi.mock('@/platform/toast', () => import('@/test/toastStub'));

import { installHostBridge } from '@/platform/bridge/HostBridge';
import * as HttpMixin from './HttpMixin';
import * as SchoolMixin from './SchoolMixin';
import * as VolunteerMixin from './VolunteerMixin';

const server = setupLoopbackApi();
beforeEach(() => installHostBridge({ invoke: async () => undefined, setHostCallHandler: () => {} }));

interface Row {
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query exactly as they must travel. */
  url: string;
  /** The JSON body, keys in the order they must travel; absent: no body at all. */
  body?: Record<string, unknown>;
  contentType?: string;
}

const H = HttpMixin;
const S = SchoolMixin;
const V = VolunteerMixin;
const get = (url: string, run: () => Promise<unknown>, contentType?: string): Row => ({
  run,
  method: 'GET',
  url,
  contentType,
});
const post = (url: string, run: () => Promise<unknown>, body?: Record<string, unknown>): Row => ({
  run,
  method: 'POST',
  url,
  body,
});

const rows: Record<string, Row> = {
  // HttpMixin: account and login
  getMemberInfo: get('/scApi/member/info', () => H.getMemberInfo()),
  getMemberIndex: get('/scApi/member/index', () => H.getMemberIndex()),
  delMemberInfo: get('/scApi/member/delMemberInfo', () => H.delMemberInfo()),
  getSmsCode: post('/scApi/member/sms', () => H.getSmsCode('13800000000'), { mobile: '13800000000' }),
  wxCodeLogin: post('/scApi/member/wxCodeLogin', () => H.wxCodeLogin('js1', 'Pixel'), {
    channelCode: 'android',
    appId: 'wx-standin-app',
    devicename: 'Pixel',
    nickname: '微信用户',
    jsCode: 'js1',
  }),
  'wxCodeLogin, empty code': post('/scApi/member/wxCodeLogin', () => H.wxCodeLogin('', 'Pixel'), {
    channelCode: 'android',
    appId: 'wx-standin-app',
    devicename: 'Pixel',
    nickname: '微信用户',
  }),
  'wxLogin, phone and code': post(
    '/scApi/member/wxLogin',
    () => H.wxLogin({ devicename: 'Pixel', phone: '138', smsCode: '1234', nickname: '' }),
    {
      channelCode: 'android',
      appId: 'wx-standin-app',
      devicename: 'Pixel',
      phone: '138',
      smsCode: '1234',
    },
  ),
  'wxLogin, everything': post(
    '/scApi/member/wxLogin',
    () => H.wxLogin({ devicename: 'P', phone: '1', smsCode: '2', nickname: 'n', openid: 'o' }),
    {
      channelCode: 'android',
      appId: 'wx-standin-app',
      devicename: 'P',
      openid: 'o',
      nickname: 'n',
      phone: '1',
      smsCode: '2',
    },
  ),
  // dictionary and version
  getDictData: get('/system/dict/data/keyValue?dictType=school_type', () => H.getDictData('school_type')),
  'getSubDictData, one path segment': get(
    '/system/dict/data/getValue/sys_config/Quelm%2F%E5%BA%94%E7%94%A8',
    () => H.getSubDictData('Quelm/应用'),
  ),
  saveOrUpdatelist: get('/scApi/evaluation/list', () => H.saveOrUpdatelist()),
  saveOrUpdate: post(
    '/scApi/evaluation/saveOrUpdate',
    () => H.saveOrUpdate({ title: 'MBTI', result: 'INTJ' }),
    { title: 'MBTI', result: 'INTJ' },
  ),
  // majors, careers and schools
  majorDetail: get('/scApi/majorDetail/detail?code=0809', () => H.majorDetail('0809')),
  schoolDetail: get('/scApi/exponent/schoolDetail?province=11&schoolId=s1', () => H.schoolDetail('11', 's1')),
  schoolDetailWithoutProvince: get('/scApi/exponent/schoolDetail?province&schoolId=s1', () =>
    H.schoolDetail(undefined, 's1'),
  ),
  jobDetail: get('/scApi/major/jobDetail?code=c', () => H.jobDetail('c')),
  salaryDetail: get('/scApi/major/salaryDetail?code=c', () => H.salaryDetail('c')),
  'detailHeard, no province': get('/scApi/major/detailHeard?code=c&province=%E5%85%A8%E5%9B%BD', () =>
    H.detailHeard('c'),
  ),
  detailHeard: get('/scApi/major/detailHeard?code=c&province=11', () => H.detailHeard('c', '11')),
  detailZy: get('/scApi/special/detailZy?specialId=sp', () => H.detailZy('sp')),
  detailTop: get('/scApi/special/detailTop?specialId=sp', () => H.detailTop('sp')),
  provinceScoreSelection: get('/scApi/selection/provinceScoreSelection', () => H.provinceScoreSelection()),
  cenrollmentAssessmentRead: get('/scApi/aspiration/enrollmentAssessmentRead?memberAspirationId=a1', () =>
    H.cenrollmentAssessmentRead({ memberAspirationId: 'a1' }),
  ),
  // exam files and papers
  collectList: get('/scApi/examinationInfo/collectList?type=1', () => H.collectList({ type: '1' })),
  examinationInfo: post('/scApi/examinationInfo', () => H.examinationInfo('2', 17), {
    type: '2',
    examinationId: 17,
  }),
  readList: get('/scApi/examinationInfo/readList?pageNo=1&pageSize=20&year=2024', () =>
    H.readList({ pageNo: 1, pageSize: 20, year: 2024 }),
  ),
  getSelection: get('/scApi/examinationInfo/listSelection', () => H.getSelection()),
  readDetail: get('/scApi/examinationInfo/readDetail?id=17', () => H.readDetail(17)),
  readListHistory: get('/scApi/examinationInfo/readListHistory?pageNo=2&pageSize=50&isCheck=true', () =>
    H.readListHistory({ pageNo: 2, pageSize: 50, isCheck: true }),
  ),
  'readListHistory, all provinces': get(
    '/scApi/examinationInfo/readListHistory?pageNo=1&pageSize=50&isCheck=false',
    () => H.readListHistory({ pageNo: 1, pageSize: 50, isCheck: false }),
  ),
  getChildrenData1: get('/scApi/examinationPaper/getChildrenData1?id=p1', () => H.getChildrenData1('p1')),
  getParentOne: get('/scApi/examinationPaper/getParentOne?id=p1&type=2&year=2024', () =>
    H.getParentOne('p1', '2', '2024'),
  ),
  getGkst: get('/scApi/examinationPaper/listParentData?&pageNo=1&pageSize=10&year=&type=&province=', () =>
    H.getGkst({ pageNo: '1', pageSize: '10', year: '', type: '', province: '' }),
  ),
  provinceData: get('/scApi/examinationPaper/provinceData?&id=p1&province=&year=', () =>
    H.provinceData({ id: 'p1', province: '', year: '' }),
  ),
  // news, posts, same score
  informationInfo: get('/scApi/informationInfo/get?id=n1', () => H.informationInfo({ id: 'n1' })),
  memberTopicList: get('/scApi/topic/memberTopicList?pageNo=1&pageSize=10', () =>
    H.memberTopicList({ pageNo: '1', pageSize: '10' }),
  ),
  topicGetOne: get('/scApi/topic/topicGetOne?pageNo=1&pageSize=10&id=t1', () =>
    H.topicGetOne({ pageNo: '1', pageSize: '10', id: 't1' }),
  ),
  memberTopicDeleted: get('/scApi/topic/memberTopicDeleted?id=t1', () => H.memberTopicDeleted({ id: 't1' })),
  updateUpvoteNum: post('/scApi/topic/updateUpvoteNum', () => H.updateUpvoteNum({ type: 1, id: 't1' }), {
    type: 1,
    id: 't1',
  }),
  commentSave: post('/scApi/topic/commentSave', () => H.commentSave({ content: '好', topicId: 't1' }), {
    content: '好',
    topicId: 't1',
  }),
  sameHome: get('/scApi/school/sameHome', () => H.sameHome()),
  sameDetail: post('/scApi/school/sameDetail', () => H.sameDetail({ scoreStr: '600' }), { scoreStr: '600' }),

  // SchoolMixin: school search and lists
  'schoolSearch, name only': get('/scApi/school/search?pageNo=1&pageSize=10&schoolName=qh', () =>
    S.schoolSearch('qh'),
  ),
  'schoolSearch, filters': get(
    '/scApi/school/search?pageNo=2&pageSize=20&batchNo=1&province=11&type=t&levelLabel=985',
    () =>
      S.schoolSearch('', {
        pageNo: 2,
        pageSize: 20,
        batchNo: '1',
        province: '11',
        type: 't',
        nature: '',
        levelLabel: '985',
      }),
  ),
  testSchoolList: get('/scApi/school/testSchoolList?pageNo=1&pageSize=10&province=11&schoolName=x', () =>
    S.testSchoolList({ pageNo: 1, pageSize: 10, schoolName: 'x', batchNo: '', province: '11' }),
  ),
  testSchoolDetail: get('/scApi/school/testSchoolDetail?id=5', () => S.testSchoolDetail({ id: 5 })),
  networkFilterSchoolRecommond: get('/scApi/school/schoolSameSelect', () => S.networkFilterSchoolRecommond()),
  schoolScaleList: get(
    '/scApi/home/schoolScaleList?pageNo=1&pageSize=10&scaleSort=1&scaleType=2&province=11&nature=n',
    () =>
      S.schoolScaleList({
        pageNo: 1,
        pageSize: 10,
        scaleSort: 1,
        scaleType: 2,
        province: '11',
        nature: 'n',
        schoolName: '',
      }),
  ),
  enrollmentScaleDetail: get(
    '/scApi/schoolEnrollment/enrollmentScaleDetail?localProvince=11&subjectType=x',
    () => S.enrollmentScaleDetail('11', '', 'x'),
  ),
  networkHomeHotList: get('/scApi/home/hot?type=2', () => S.networkHomeHotList('2')),
  networkHomeHotListDetail: get('/scApi/home/listHotDetail?type=2&pageSize=3000&pageNo=1', () =>
    S.networkHomeHotListDetail(2),
  ),
  networkHomeSearchSchool: get('/scApi/home/searchSchool?name=qh&pageSize=99&pageNo=1', () =>
    S.networkHomeSearchSchool('qh', 99),
  ),
  'networkHomeSearchSchool, empty name': get('/scApi/home/searchSchool?name=&pageSize=100&pageNo=1', () =>
    S.networkHomeSearchSchool('', 100),
  ),
  // university detail
  networkUniversityDetailHeaderInfoData: get('/scApi/school/schoolHeard?schoolId=s1', () =>
    S.networkUniversityDetailHeaderInfoData('s1'),
  ),
  networkUniversityDetailData: get('/scApi/school/schoolDetailNew?schoolId=s1', () =>
    S.networkUniversityDetailData('s1'),
  ),
  networkUniversityPlanRemarkDetail: get('/scApi/school/schoolPlanRemarkDetail?id=r1', () =>
    S.networkUniversityPlanRemarkDetail('r1'),
  ),
  networkEnrollmentAnalysisDataDetail: get(
    '/scApi/school/schoolEnrollmentHisDetail?schoolId=s1&batchName=b&firstSubject=1&province=',
    () => S.networkEnrollmentAnalysisDataDetail('s1', 'b', '1', ''),
  ),
  'networkAdmissionHistoryMajorList, no filter': get(
    '/scApi/school/schoolSpecialRankDetailTarn?schoolId=s1',
    () =>
      S.networkAdmissionHistoryMajorList({
        schoolId: 's1',
        batchName: '',
        provinceName: '',
        specialNum: '',
        type: '',
        year: '',
      }),
  ),
  networkAdmissionHistoryMajorList: get(
    '/scApi/school/schoolSpecialRankDetailTarn?schoolId=s1&provinceName=p&year=2023&type=t&batchName=b&specialNum=n',
    () =>
      S.networkAdmissionHistoryMajorList({
        schoolId: 's1',
        batchName: 'b',
        provinceName: 'p',
        specialNum: 'n',
        type: 't',
        year: 2023,
      }),
  ),
  networkCompusScoreList2Option: get('/scApi/selection/SpecialRankSelectionTarn?schoolId=s1', () =>
    S.networkCompusScoreList2Option('s1'),
  ),
  networkAdmissionHistoryCompusList: get(
    '/scApi/school/schoolOverYearRankTarn?schoolId=s1&batchNo=&firstSubject=2',
    () => S.networkAdmissionHistoryCompusList('s1', '', '2', ''),
  ),
  'networkAdmissionHistoryCompusList, province': get(
    '/scApi/school/schoolOverYearRankTarn?schoolId=s1&batchNo=1&firstSubject=2&province=11',
    () => S.networkAdmissionHistoryCompusList('s1', '1', '2', '11'),
  ),
  networkCompusScoreList1Option: get('/scApi/selection/SchoolScoreSelectionTarn1?schoolId=s1', () =>
    S.networkCompusScoreList1Option('s1'),
  ),
  networkEnrollmentPlanList: get(
    '/scApi/school/schoolDetailSpecialPlanTarn?schoolId=s1&province=11&batchName=b&year=2024&firstSubject=1&specialId=sp',
    () =>
      S.networkEnrollmentPlanList({
        schoolId: 's1',
        province: '11',
        batchName: 'b',
        year: 2024,
        firstSubject: '1',
        specialId: 'sp',
      }),
  ),
  networkEnrollmentPlanOption: get('/scApi/selection/SpecialPlanSelectionTarn?schoolId=s1', () =>
    S.networkEnrollmentPlanOption('s1'),
  ),
  networkMajorsOfferedList: get(
    '/scApi/school/schoolSpecialDetail?pageNo=1&pageSize=999&schoolId=s1&typeName=t&check=1',
    () => S.networkMajorsOfferedList('s1', '1', 't'),
  ),
  networkMajorsOfferedOptionList: get('/scApi/school/schoolSpecialSelect?schoolId=s1', () =>
    S.networkMajorsOfferedOptionList('s1'),
  ),
  networkSubjectConstructionData: get(
    '/scApi/school/schoolSpecialConfig?schoolId=s1&type=1&round=4&rankScore=A%2B',
    () => S.networkSubjectConstructionData('s1', '1', '4', 'A+'),
  ),
  'networkSubjectConstructionData, featured majors': get(
    '/scApi/school/schoolSpecialConfig?schoolId=s1&type=3',
    () => S.networkSubjectConstructionData('s1', '3', ''),
  ),
  networkQueryUniversityCollectionStatus: get('/scApi/collect/getOne?id=s1', () =>
    S.networkQueryUniversityCollectionStatus('s1'),
  ),
  networkCollectionUniversity: post('/scApi/collect', () => S.networkCollectionUniversity('s1'), {
    schoolId: 's1',
  }),
  // enrollment plans
  networkEnrollmentSearchMajor: get(
    '/scApi/schoolEnrollment/specialPlan?pageNo=1&pageSize=100&name=x&types=&batchId=',
    () => S.networkEnrollmentSearchMajor({ pageNo: 1, pageSize: 100, name: 'x', types: '', batchId: '' }),
  ),
  networkEnrollmentSearchMajorSchool: get(
    '/scApi/schoolEnrollment/specialSchoolPlan?pageNo=2&pageSize=10&specialId=sp&specialName=n&province=&city=&type=&levelLabel=&schoolName=&nature=',
    () => S.networkEnrollmentSearchMajorSchool('sp', 'n', 2),
  ),
  'schoolEnrollmentPlan, blank name': get(
    '/scApi/schoolEnrollment/plan?schoolProvince=11&year=&type=&levelLabel=&nature=&pageNo=3&pageSize=10&batchNo=1',
    () =>
      S.schoolEnrollmentPlan({
        schoolProvince: '11',
        batchNo: '1',
        levelLabel: '',
        nature: '',
        pageNo: 3,
        schoolName: '   ',
        type: '',
      }),
  ),
  'schoolEnrollmentPlan, untrimmed name': get(
    '/scApi/schoolEnrollment/plan?schoolProvince=11&year=&type=&levelLabel=&nature=&pageNo=1&pageSize=10&batchNo=1&schoolName=%20qh%20',
    () =>
      S.schoolEnrollmentPlan({
        schoolProvince: '11',
        batchNo: '1',
        levelLabel: '',
        nature: '',
        pageNo: 1,
        schoolName: ' qh ',
        type: '',
      }),
  ),
  // control lines and score-to-rank
  provinceScoreList: get('/scApi/provinceScore/list?province=11&year=2024&subjectId=1', () =>
    S.provinceScoreList('11', 2024, '1'),
  ),
  provinceScoreCharts: get('/scApi/provinceScore/HistoryList?province=11&year=2024&subjectId=1', () =>
    S.provinceScoreCharts('11', 2024, '1'),
  ),
  scoreRankSelection: get('/scApi/selection/scoreRankSelection', () => S.scoreRankSelection()),
  scoreRankList: get('/scApi/scoreRank/list?province=11&year=2024&subject=1', () =>
    S.scoreRankList('11', 2024, '1'),
  ),
  scoreRankSearch: get('/scApi/scoreRank/search?province=11&year=2024&subject=1&score=600', () =>
    S.scoreRankSearch('11', 2024, '1', 600),
  ),
  // majors and careers
  networkHomeSearchEnrollmentHotMajor: get('/scApi/home/specialHot?batchId=1', () =>
    S.networkHomeSearchEnrollmentHotMajor('1'),
  ),
  networkHomeSearchEnrollmentMajor: get('/scApi/home/specialSearch?batchId=1&name=x', () =>
    S.networkHomeSearchEnrollmentMajor('1', 'x'),
  ),
  networkMajorList: get('/scApi/special/list2?batchNo=1&name=', () => S.networkMajorList('1')),
  networkMajorList_v2: get('/scApi/special/list2', () => S.networkMajorList_v2()),
  networkFilterVocation: get('/scApi/major/list', () => S.networkFilterVocation()),
  networkSearchVocation: get('/scApi/major/listSearch?pageNo=1&name=x&pageSize=10', () =>
    S.networkSearchVocation(1, 10, 'x'),
  ),
  specialDetail: get('/scApi/special/detail?specialId=sp', () => S.specialDetail('sp')),
  'specialScore, empty province': get(
    '/scApi/special/score?specialId=sp&pageNo=1&pageSize=20&province=&firstSubject=1&year=2024',
    () =>
      S.specialScore({
        specialId: 'sp',
        batchNo: '',
        firstSubject: '1',
        pageNo: 1,
        pageSize: 20,
        province: '',
        year: 2024,
      }),
  ),
  'specialScore, no province': get(
    '/scApi/special/score?specialId=sp&pageNo=2&pageSize=20&batchNo=1&firstSubject=1&year=2024',
    () =>
      S.specialScore({
        specialId: 'sp',
        batchNo: '1',
        firstSubject: '1',
        pageNo: 2,
        pageSize: 20,
        year: 2024,
      }),
  ),
  specialSchool: get(
    '/scApi/special/school?specialId=sp&batchNo=1&province=11&type=1&pageNo=2&pageSize=10',
    () =>
      S.specialSchool({ specialId: 'sp', batchNo: '1', pageNo: 2, pageSize: 10, province: '11', type: '1' }),
  ),
  detailSchool: get(
    '/scApi/special/detailSchool?pageNo=1&pageSize=10&specialId=sp&sortType=2&batchNo=1&province=11&type=&nature=&levelLabel=',
    () =>
      S.detailSchool({
        pageNo: 1,
        pageSize: 10,
        specialId: 'sp',
        sortType: 2,
        batchNo: '1',
        province: '11',
        type: '',
        nature: '',
        levelLabel: '',
      }),
  ),
  networkMajorJob: get('/scApi/special/jobDetail?specialId=sp', () => S.networkMajorJob('sp')),
  networkMajorScoreSelectList: get('/scApi/special/SchoolScoreSelection?specialId=sp', () =>
    S.networkMajorScoreSelectList('sp'),
  ),
  networMajorSelectList: get('/scApi/special/SchoolSpecialSelection?specialId=sp', () =>
    S.networMajorSelectList('sp'),
  ),
  networkMajorUserHaveSaved: get('/scApi/special/getCollectOne?id=sp', () =>
    S.networkMajorUserHaveSaved('sp'),
  ),
  networkMajorUserSaved: post('/scApi/special', () => S.networkMajorUserSaved('sp'), { specialId: 'sp' }),
  networkEmploymentAnalysisFullData: get('/scApi/special/detailJob?specialId=sp', () =>
    S.networkEmploymentAnalysisFullData('sp'),
  ),
  networkEmploymentAnalysisJobData: get('/scApi/special/detailJobFx?majorCode=0809', () =>
    S.networkEmploymentAnalysisJobData('0809'),
  ),

  // VolunteerMixin: score and rank
  getMemberScore: get('/scApi/member/score', () => V.getMemberScore()),
  saveScore: post(
    '/scApi/member/saveScore',
    () =>
      V.saveScore({ score: '600', rankNum: '1234', province: '11', firstSubject: '', secondSubject: '3,6' }),
    {
      province: '11',
      score: '600',
      rankNum: '1234',
      firstSubject: '',
      secondSubject: '3,6',
    },
  ),
  getRank: get('/scApi/scoreRank/getRank?score=600&province=11&firstSubject=', () =>
    V.getRank('600', '11', null),
  ),
  // recommendation list
  'schoolEnrollmentMatching, page 0, empty batch': post(
    '/scApi/schoolEnrollment/matching',
    () =>
      V.schoolEnrollmentMatching({
        startScore: '580',
        endScore: '620',
        sortOrder: 'desc',
        batch: '',
        pageNo: 0,
        province: '11',
        type: '',
        findType: '1',
      }),
    {
      startScore: '580',
      endScore: '620',
      sortName: 'enrollmentNum',
      sortOrder: 'desc',
      province: '11',
      batch: '',
      pageSize: 10,
      findType: '1',
    },
  ),
  'schoolEnrollmentMatching, batch 0, every filter': post(
    '/scApi/schoolEnrollment/matching',
    () =>
      V.schoolEnrollmentMatching({
        startScore: '',
        endScore: '',
        sortOrder: '',
        batch: 0,
        pageNo: 2,
        province: '11',
        type: 't',
        findType: '1',
        levelLabel: 'l',
        specialIds: 'a,b',
        schoolId: 's',
        aspirationId: 'a1',
        strSpecial: 'x',
      }),
    {
      startScore: '',
      endScore: '',
      sortName: 'enrollmentNum',
      sortOrder: '',
      province: '11',
      type: 't',
      pageSize: 10,
      pageNo: 2,
      findType: '1',
      levelLabel: 'l',
      specialIds: 'a,b',
      schoolId: 's',
      aspirationId: 'a1',
      strSpecial: 'x',
    },
  ),
  'matchingCount, nothing': post('/scApi/schoolEnrollment/matchingCount', () => V.matchingCount(), {}),
  'matchingCount, every value': post(
    '/scApi/schoolEnrollment/matchingCount',
    () =>
      V.matchingCount({
        endScore: '620',
        startScore: '580',
        strSpecial: 'x',
        aspirationId: 'a1',
        schoolId: 's',
        specialIds: 'a',
        levelLabel: 'l',
        findType: '1',
        batch: '1',
        type: '',
        province: '11',
      }),
    {
      province: '11',
      batch: '1',
      findType: '1',
      levelLabel: 'l',
      specialIds: 'a',
      schoolId: 's',
      aspirationId: 'a1',
      strSpecial: 'x',
      startScore: '580',
      endScore: '620',
    },
  ),
  netwoMatchUniversityBatchNO: post(
    '/scApi/schoolEnrollment/matchingGroupBatch',
    () => V.netwoMatchUniversityBatchNO('a1'),
    { id: 'a1' },
  ),
  networkScoreFloat: get(
    '/scApi/schoolEnrollment/scoreFloat?type=1&aspirationId=a1',
    () => V.networkScoreFloat('1', 'a1'),
    'application/json',
  ),
  aspirationEnrollmentInfo: get('/scApi/aspiration/enrollmentInfo?id=a1', () =>
    V.aspirationEnrollmentInfo('a1'),
  ),
  aspirationSave: post('/scApi/aspiration/save', () => V.aspirationSave('sp', 'a1'), {
    id: 'a1',
    specialId: 'sp',
  }),
  networkSchoolEnrollmentLines: get(
    '/scApi/school/schoolEnrollmentDetail?schoolId=s1&province=11',
    () => V.networkSchoolEnrollmentLines('s1', '11'),
    'application/json',
  ),
  specialListChoose2: get('/scApi/special/list3?batchNo=1', () => V.specialListChoose2('1')),
  // saved forms
  userSpecialList: get('/scApi/aspiration/list', () => V.userSpecialList()),
  networkMyVolsList: get('/scApi/aspiration/listRead', () => V.networkMyVolsList()),
  networkNewVol: post('/scApi/aspiration/insert', () => V.networkNewVol('我的志愿', 600, 1), {
    name: '我的志愿',
    score: 600,
    sort: 1,
  }),
  aspirationDel: post('/scApi/aspiration/del?id=a1', () => V.aspirationDel('a1')),
  networChangeVolunteerName: post('/scApi/aspiration/update', () => V.networChangeVolunteerName('a1', 'n'), {
    id: 'a1',
    name: 'n',
  }),
  networkChangeVol: post('/scApi/aspiration/updateCheck?id=7', () => V.networkChangeVol(7)),
  createVolunteer: post('/scApi/aspiration/insert', () => V.createVolunteer('我的志愿', 600, 1), {
    name: '我的志愿',
    score: 600,
    sort: 1,
  }),
  renameVolunteer: post('/scApi/aspiration/update', () => V.renameVolunteer('a1', 'n'), {
    id: 'a1',
    name: 'n',
  }),
  exportLink: post('/scApi/aspiration/exportLink', () => V.exportLink('a1'), { memberAspirationId: 'a1' }),
  enrollmentDetail: get('/scApi/aspiration/enrollmentDetail?memberAspirationId=a1', () =>
    V.enrollmentDetail('a1'),
  ),
  netDelSpecial: post('/scApi/aspiration/delSpecial', () => V.netDelSpecial('sp', 'a1'), {
    memberAspirationId: 'a1',
    specialId: 'sp',
  }),
  'delSpecialGroup, school id "null"': post(
    '/scApi/aspiration/delSpecialGroup',
    () => V.delSpecialGroup('2', 'null', 'a1'),
    { specialNum: '2', memberAspirationId: 'a1' },
  ),
  // rankings, messages, feedback, favourites
  yuanxiao: get(
    '/scApi/school/rank2?type=1&pageNo=1&pageSize=10&province=&levelLabel=&nature=&schoolName=&status=0&batchNo=1',
    () =>
      V.yuanxiao({
        type: '1',
        pageNo: 1,
        pageSize: 10,
        province: '',
        levelLabel: '',
        nature: '',
        schoolName: '',
        status: 0,
        batchNo: '1',
      }),
  ),
  networkMessageList: get('/scApi/informationInfo/msgList?pageNo=1&pageSize=10', () =>
    V.networkMessageList(1, 10),
  ),
  networkMessageUnReadCount: get('/scApi/informationInfo/unreadCount', () => V.networkMessageUnReadCount()),
  networkMessageAllRead: get('/scApi/informationInfo/allRead', () => V.networkMessageAllRead()),
  networkMessageDetail: get('/scApi/informationInfo/getMsg?id=m1', () => V.networkMessageDetail('m1')),
  networkDictionary: get('/system/dict/data/keyValue?dictType=opinion_type', () => V.networkDictionary()),
  networkAddReport: post('/scApi/opinion/save', () => V.networkAddReport('r', '1', 13800000000, 'a,b'), {
    remark: 'r',
    type: '1',
    phone: 13800000000,
    imgUrl: 'a,b',
  }),
  networkMajorSavedList: get('/scApi/special/collectList', () => V.networkMajorSavedList()),
  networkSchoolSavedList: get('/scApi/collect/list', () => V.networkSchoolSavedList()),
  networkSchoolSavedList1: get('/scApi/collect/list1', () => V.networkSchoolSavedList1()),
  // home tab and popularity index
  informationInfoList: get('/scApi/informationInfo/list?pageNo=1&pageSize=10&type=5', () =>
    V.informationInfoList({ pageNo: 1, pageSize: 10, type: 5 }),
  ),
  topicHomeSelectedList: get('/scApi/topic/topicHomeSelectedList', () => V.topicHomeSelectedList()),
  schoolScaleListTop5: get('/scApi/home/schoolScaleListTop5', () => V.schoolScaleListTop5()),
  networkDataIndex: get('/scApi/exponent/provinceList1', () => V.networkDataIndex()),
  exponentprovince: get('/scApi/exponent/province', () => V.exponentprovince()),
  exponentspecial: get('/scApi/exponent/special?pageNo=1&pageSize=10&type=1', () =>
    V.exponentspecial({ pageNo: 1, pageSize: 10, type: '1' }),
  ),
  exponentmajor: get('/scApi/exponent/major?pageNo=1&pageSize=10&type=2', () =>
    V.exponentmajor({ pageNo: 1, pageSize: 10, type: '2' }),
  ),
  exponentschool: get('/scApi/exponent/school?pageNo=1&pageSize=10&province=11&type=2', () =>
    V.exponentschool({ pageNo: 1, pageSize: 10, province: '11', type: '2' }),
  ),
  provinceDataSelect: get('/scApi/examinationPaper/provinceDataSelect', () => V.provinceDataSelect()),
};

describe('every operation sends what its row says', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    await row.run();
    expect(server.calls).toHaveLength(1);
    const [call] = server.calls;
    expect(call.method).toBe(row.method);
    expect(call.url).toBe(row.url);
    // Compared as text: the key order of the body matters, not only its content.
    expect(call.body).toBe(row.body === undefined ? '' : JSON.stringify(row.body));
    if (row.contentType) expect(call.headers['content-type']).toBe(row.contentType);
    expect(call.headers.client).toBe('app');
  });

  it('covers every exported operation', () => {
    const exported = [HttpMixin, SchoolMixin, VolunteerMixin].flatMap((m) =>
      Object.entries(m)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => name),
    );
    const covered = new Set(Object.keys(rows).map((name) => name.split(',')[0]));
    expect(exported.filter((name) => !covered.has(name))).toEqual([]);
  });
});
