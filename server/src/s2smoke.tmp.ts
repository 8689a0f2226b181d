import { startTestServer } from './testServer.js';
const s = await startTestServer({ dataSet: true });
const token = await s.signIn('13900000001');
const save = await s.call('scApi/member/saveScore', { token, body: { province: '41', score: '600', rankNum: '', firstSubject: '4', secondSubject: '' } });
console.log('save', JSON.stringify(save.json));
console.log('score', JSON.stringify((await s.call('scApi/member/score', { token })).json));
console.log('index', JSON.stringify((await s.call('scApi/member/index', { token })).json));
console.log('batch', JSON.stringify((await s.call('scApi/schoolEnrollment/matchingGroupBatch', { token, body: { id: '' } })).json));
console.log('float', JSON.stringify((await s.call('scApi/schoolEnrollment/scoreFloat', { token, query: { type: 'chong', aspirationId: '' } })).json));
console.log('count', JSON.stringify((await s.call('scApi/schoolEnrollment/matchingCount', { token, body: {} })).json));
const m = await s.call<any>('scApi/schoolEnrollment/matching', { token, body: { startScore: '', endScore: '', sortName: 'enrollmentNum', sortOrder: 'asc', batch: '', pageSize: 10, findType: 'wen' } });
console.log('matching', m.json.result.size, JSON.stringify(m.json.result.list[0]).slice(0, 1500));
for (const [p, q] of [['scApi/scoreRank/getRank', { score: '600', province: '41', firstSubject: '4' }], ['scApi/scoreRank/search', { province: '41', year: '2024', subject: '理科', score: '600' }], ['scApi/provinceScore/list', { province: '41', year: '2024', subjectId: '理科' }], ['scApi/school/search', { pageNo: '1', pageSize: '3', schoolName: '北京' }], ['scApi/special/detail', { specialId: '080901' }], ['scApi/special/score', { specialId: '080901', pageNo: '1', pageSize: '3', province: '41', firstSubject: '理科', year: '2024' }], ['scApi/special/list3', { batchNo: '2' }], ['scApi/school/rank2', {type:'5', pageNo:'1', pageSize:'3', province:'', levelLabel:'', nature:'', schoolName:'', status:'', batchNo:''}], ['scApi/schoolEnrollment/plan', {schoolProvince:'', year:'', type:'', levelLabel:'', nature:'', pageNo:'1', pageSize:'2', batchNo:''}]] as const) {
  const r = await s.call(p, { token, query: q as Record<string,string> });
  console.log(p, JSON.stringify(r.json).slice(0, 500));
}
const b = await fetch(`${s.origin}/content/badge/1.svg`); console.log('badge', b.status, b.headers.get('content-type'), (await b.text()).slice(0, 120));
await s.close();
