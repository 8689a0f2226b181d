// "scApi/major": the career catalogue, two levels (categories under "id_0", careers under "id_" and
// the category's code).
import type { RouteModule } from '../context.js';
import { ok } from '../envelope.js';

const CAREERS: [code: string, name: string, careers: string[]][] = [
  [
    '10',
    '计算机/互联网',
    ['软件工程师', '前端开发工程师', '数据分析师', '网络安全工程师', '产品经理', '测试工程师'],
  ],
  ['20', '教育/培训', ['中学教师', '小学教师', '幼儿教师', '培训讲师', '教务管理']],
  ['30', '医疗/健康', ['临床医生', '护士', '药剂师', '康复治疗师', '医学检验技师']],
  ['40', '金融/财会', ['会计', '审计师', '银行柜员', '证券分析师', '保险精算师']],
  ['50', '建筑/工程', ['建筑设计师', '土木工程师', '造价工程师', '给排水工程师']],
  ['60', '法律/公共管理', ['律师', '法务专员', '公务员', '社会工作者']],
  ['70', '文化/传媒', ['编辑', '记者', '平面设计师', '视频剪辑师', '新媒体运营']],
  ['80', '制造/能源', ['机械工程师', '电气工程师', '质量工程师', '工艺工程师']],
];

/** The catalogue as one map: a code is the category's and a career's "code" prefix, stable. */
export function careerCatalogue(): Record<string, { code: string; name: string }[]> {
  const map: Record<string, { code: string; name: string }[]> = {};
  map.id_0 = CAREERS.map(([code, name]) => ({ code, name }));
  for (const [code, , careers] of CAREERS) {
    map[`id_${code}`] = careers.map((name, index) => ({
      name,
      code: `${code}${String(index + 1).padStart(2, '0')}`,
    }));
  }
  return map;
}

const routes: RouteModule = (app) => {
  app.get('/scApi/major/list', async () => ok(careerCatalogue()));
};

export default routes;
