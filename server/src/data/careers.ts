// The career catalogue: categories of careers and the careers in each, with the major classes
// (codes of majors.ts) whose graduates commonly enter them and a typical monthly pay of the category.
// Codes follow the order of this text: category "C01", its careers "C0101", "C0102" … so adding a
// career at the end of its line keeps every other code.

const CATALOGUE = `
互联网/IT | 15000 | 0809 0807 0701 0712 1201 5102 3102
软件开发工程师, Java开发工程师, 前端开发工程师, 算法工程师, 人工智能工程师, 大数据开发工程师, 数据分析师, 软件测试工程师, 运维工程师, 网络安全工程师, 嵌入式软件工程师, 游戏开发工程师, 产品经理
电子/通信/半导体 | 13000 | 0807 0806 0808 0803 0702 5101 5103 5104 3101
电子工程师, 硬件工程师, 通信工程师, 射频工程师, 集成电路设计工程师, 芯片验证工程师, 半导体工艺工程师, 光电工程师, 电气工程师, 自动化工程师, 电力工程师, 机器人工程师
机械/制造/汽车 | 10000 | 0802 0804 0805 0801 0820 0818 1207 4601 4603 4607 2601 2603 2607
机械设计工程师, 机械工艺工程师, 数控编程工程师, 模具设计工程师, 汽车设计工程师, 新能源汽车工程师, 质量工程师, 工业工程师, 设备维护工程师, 材料工程师, 焊接工程师, 飞行器设计工程师
建筑/房地产 | 9500 | 0810 0828 0812 0811 1201 4401 4403 4405 2403 2405
土木工程师, 结构工程师, 建筑设计师, 造价工程师, 施工员, 建筑项目经理, 给排水工程师, 暖通工程师, 城乡规划师, 景观设计师, 测绘工程师, 室内设计师
金融 | 12000 | 0203 0201 0202 0204 0701 0712 1202 5302
银行客户经理, 证券分析师, 投资经理, 基金经理, 风险管理专员, 精算师, 理财顾问, 信贷专员, 量化研究员, 保险代理人, 期货交易员, 银行柜员
财务/审计/税务 | 8500 | 1202 0202 5303 3303
会计, 出纳, 财务分析师, 财务经理, 审计师, 税务专员, 成本会计, 资产评估师, 内审专员, 总账会计
医疗/医药 | 10500 | 1001 1002 1003 1004 1005 1006 1007 1008 1010 1011 0826 0710 5201 5202 5203 5205 5206 3202 3205
临床医生, 口腔医生, 中医师, 护士, 药剂师, 医学检验师, 医学影像技师, 康复治疗师, 医药代表, 临床监查员, 公共卫生医师, 营养师, 医疗器械工程师
教育/培训 | 8000 | 0401 0402 0501 0502 0601 0701 0702 0703 0711 5701 5702
中学教师, 小学教师, 幼儿教师, 高校辅导员, 课程顾问, 培训讲师, 教研员, 心理咨询师, 体育教练, 英语教师, 特殊教育教师, 教育产品经理
法律/政务 | 9000 | 0301 0302 0303 0305 0306 1204
律师, 法务专员, 律师助理, 知识产权代理人, 公务员, 社会工作者, 警察, 行政专员, 合规专员, 法官助理
文化/传媒/设计 | 8500 | 0503 0501 0502 1303 1304 1305 1302
编辑, 记者, 新媒体运营, 广告策划, 视频剪辑师, 主持人, 平面设计师, 视觉设计师, 动画设计师, 摄影师, 文案策划, 翻译
市场/销售/电商 | 9000 | 1202 1208 0204 0201 5306 5307 3307
市场营销专员, 销售代表, 大客户经理, 品牌经理, 电商运营, 跨境电商专员, 直播运营, 市场调研员, 商务拓展经理, 外贸业务员, 客户服务专员
人力/行政/管理 | 8000 | 1202 1204 1201 1205 5306
人力资源专员, 招聘专员, 薪酬福利专员, 培训专员, 行政主管, 总经理助理, 项目经理, 企业管理咨询顾问, 档案管理员, 秘书
交通/物流/贸易 | 8000 | 0818 1206 0204 0819 5001 5006 5004 5308 3308
物流专员, 供应链经理, 采购专员, 仓储主管, 报关员, 船舶驾驶员, 轮机工程师, 飞行员, 空乘人员, 铁路列车司机, 地铁运营调度员, 交通规划师
能源/化工/环境 | 9500 | 0813 0805 0815 0814 0825 0703 0709 0827 0830 0829
化工工程师, 化学分析员, 石油工程师, 新能源工程师, 环保工程师, 环境评价工程师, 安全工程师, 食品研发工程师, 地质工程师, 生物工程师
农林牧渔 | 7000 | 0901 0902 0903 0904 0905 0906 0907 1203
农艺师, 园艺师, 畜牧师, 兽医, 林业工程师, 水产养殖技术员, 植物保护员, 农产品质量检测员
生活服务/旅游 | 6500 | 1209 5401 5402 0402
酒店经理, 导游, 旅游策划师, 厨师, 健身教练, 会展策划, 物业管理员, 美容师
`;

export interface CareerCategoryFact {
  /** "C01" … */
  code: string;
  name: string;
  /** A typical monthly pay of the category's careers, in yuan. */
  pay: number;
  /** Major classes (codes of the catalogue) whose graduates commonly enter these careers. */
  classCodes: string[];
}

export interface CareerFact {
  /** The category's code followed by the career's place in it: "C0101" … */
  code: string;
  name: string;
  categoryCode: string;
}

export interface CareerCatalogue {
  categories: CareerCategoryFact[];
  careers: CareerFact[];
}

function parse(text: string): CareerCatalogue {
  const lines = text.trim().split('\n');
  if (lines.length % 2 !== 0) throw new Error('career catalogue: a category line without its careers');
  const catalogue: CareerCatalogue = { categories: [], careers: [] };
  for (let i = 0; i < lines.length; i += 2) {
    const head = /^(\S+) \| (\d+) \| ([\d ]+)$/.exec(lines[i].trim());
    if (!head) throw new Error(`career catalogue line not understood: ${lines[i]}`);
    const code = `C${String(i / 2 + 1).padStart(2, '0')}`;
    catalogue.categories.push({ code, name: head[1], pay: Number(head[2]), classCodes: head[3].split(' ') });
    lines[i + 1].split(',').forEach((name, index) => {
      catalogue.careers.push({
        code: `${code}${String(index + 1).padStart(2, '0')}`,
        name: name.trim(),
        categoryCode: code,
      });
    });
  }
  return catalogue;
}

export const CAREER_FACTS: CareerCatalogue = parse(CATALOGUE);
