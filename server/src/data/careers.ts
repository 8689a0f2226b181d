// The career catalogue: categories of careers and the careers in each, with the major classes
// (codes of majors.ts) whose graduates commonly enter them and a typical monthly pay of the category.
// Each career carries its own monthly pay (thousands of yuan), the postings a month on the large job
// boards, and its family when its work differs from the category's usual one (careerTexts.ts): pay and
// demand vary between careers as the job market does (算法工程师 against 软件测试工程师, 销售代表 against
// 精算师).
// Codes follow the order of this text: category "C01", its careers "C0101", "C0102" … so adding a
// career at the end of its line keeps every other code.

const CATALOGUE = `
互联网/IT | 15000 | 0809 0807 0701 0712 1201 5102 3102
软件开发工程师 16.5 62000, Java开发工程师 15.8 48000, 前端开发工程师 14.2 36000, 算法工程师 27.5 9800, 人工智能工程师 25.8 7600, 大数据开发工程师 18.6 12500, 数据分析师 12.6 21000 data, 软件测试工程师 11.2 26000 qa, 运维工程师 10.8 24000 ops, 网络安全工程师 15.2 8800 ops, 嵌入式软件工程师 15.6 17500, 游戏开发工程师 17.2 6200, 产品经理 17.8 28000 product
电子/通信/半导体 | 13000 | 0807 0806 0808 0803 0702 5101 5103 5104 3101
电子工程师 11.6 26000, 硬件工程师 14.6 21000, 通信工程师 12.8 9500, 射频工程师 16.2 4200, 集成电路设计工程师 24.5 6800, 芯片验证工程师 23.2 4600, 半导体工艺工程师 14.8 5200, 光电工程师 13.2 3900, 电气工程师 11.8 32000 power, 自动化工程师 12.2 18500 power, 电力工程师 10.6 11000 power, 机器人工程师 15.6 5400
机械/制造/汽车 | 10000 | 0802 0804 0805 0801 0820 0818 1207 4601 4603 4607 2601 2603 2607
机械设计工程师 10.8 42000, 机械工艺工程师 9.6 16000, 数控编程工程师 8.6 9800, 模具设计工程师 9.8 8200, 汽车设计工程师 13.6 7400, 新能源汽车工程师 16.8 11500, 质量工程师 9.2 38000 quality, 工业工程师 10.2 8600 quality, 设备维护工程师 8.4 19500 maintenance, 材料工程师 11.2 7800, 焊接工程师 9.2 5600, 飞行器设计工程师 15.2 1900
建筑/房地产 | 9500 | 0810 0828 0812 0811 1201 4401 4403 4405 2403 2405
土木工程师 9.4 15500, 结构工程师 11.8 7800 design, 建筑设计师 11.2 9200 design, 造价工程师 9.6 13500 cost, 施工员 7.4 21000, 建筑项目经理 14.2 8600, 给排水工程师 9.2 4800 design, 暖通工程师 10.2 6200 design, 城乡规划师 10.4 2600 design, 景观设计师 8.8 3400 design, 测绘工程师 8.2 6400 survey, 室内设计师 8.6 24000 design
金融 | 12000 | 0203 0201 0202 0204 0701 0712 1202 5302
银行客户经理 10.2 36000 client, 证券分析师 18.6 2600 research, 投资经理 22.5 4800 invest, 基金经理 35.2 600 invest, 风险管理专员 13.6 6200 risk, 精算师 21.8 420 actuary, 理财顾问 9.6 28000 client, 信贷专员 8.2 19000 client, 量化研究员 32.5 900 research, 保险代理人 7.2 68000 client, 期货交易员 16.8 1100 invest, 银行柜员 5.8 7600 teller
财务/审计/税务 | 8500 | 1202 0202 5303 3303
会计 7.2 98000, 出纳 5.4 42000 cashier, 财务分析师 11.8 12500, 财务经理 15.6 21000, 审计师 10.2 9800 audit, 税务专员 8.2 8600 tax, 成本会计 7.8 14500, 资产评估师 10.6 1600 valuation, 内审专员 9.8 4200 audit, 总账会计 8.8 12000
医疗/医药 | 10500 | 1001 1002 1003 1004 1005 1006 1007 1008 1010 1011 0826 0710 5201 5202 5203 5205 5206 3202 3205
临床医生 14.8 16500, 口腔医生 17.5 9800, 中医师 12.2 6200, 护士 7.2 52000 nurse, 药剂师 7.6 14500 pharmacy, 医学检验师 7.8 6800 lab, 医学影像技师 8.6 5200 lab, 康复治疗师 8.2 8800 rehab, 医药代表 10.8 24000 medsales, 临床监查员 11.6 3600 cra, 公共卫生医师 9.6 1800, 营养师 7.2 4200 nutrition, 医疗器械工程师 11.8 7200 device
教育/培训 | 8000 | 0401 0402 0501 0502 0601 0701 0702 0703 0711 5701 5702
中学教师 8.6 22000, 小学教师 7.4 18500, 幼儿教师 5.6 26000, 高校辅导员 7.8 2400 counselor, 课程顾问 8.2 32000 edusales, 培训讲师 9.2 14500 trainer, 教研员 10.2 3800 curriculum, 心理咨询师 8.8 4600 psych, 体育教练 7.6 9200 coach, 英语教师 8.4 12500, 特殊教育教师 7.2 1200, 教育产品经理 14.8 2200 product
法律/政务 | 9000 | 0301 0302 0303 0305 0306 1204
律师 13.8 9800, 法务专员 10.2 11500, 律师助理 6.8 5600, 知识产权代理人 9.6 3200, 公务员 7.8 5200 civil, 社会工作者 5.6 4600 social, 警察 8.2 2100 police, 行政专员 6.2 46000 civil, 合规专员 12.6 3800 compliance, 法官助理 7.2 800 court
文化/传媒/设计 | 8500 | 0503 0501 0502 1303 1304 1305 1302
编辑 8.2 14500 news, 记者 8.8 3600 news, 新媒体运营 8.4 42000 mediaops, 广告策划 9.6 8200, 视频剪辑师 8.2 21000, 主持人 9.2 2600 host, 平面设计师 7.8 26000, 视觉设计师 11.2 13500, 动画设计师 10.4 4800, 摄影师 8.2 7600, 文案策划 8.8 16500, 翻译 8.6 5800 translate
市场/销售/电商 | 9000 | 1202 1208 0204 0201 5306 5307 3307
市场营销专员 8.4 36000, 销售代表 8.6 265000, 大客户经理 14.2 38000, 品牌经理 16.2 6200, 电商运营 9.2 58000 ecommerce, 跨境电商专员 9.4 12500 ecommerce, 直播运营 9.6 18000 ecommerce, 市场调研员 7.6 3200, 商务拓展经理 13.8 21000, 外贸业务员 8.2 26000, 客户服务专员 5.8 88000 service
人力/行政/管理 | 8000 | 1202 1204 1201 1205 5306
人力资源专员 7.2 42000, 招聘专员 7.4 28000, 薪酬福利专员 8.6 5200, 培训专员 7.6 6800, 行政主管 8.8 18500 admin, 总经理助理 9.6 12500 admin, 项目经理 16.2 46000 pm, 企业管理咨询顾问 14.6 4200 consult, 档案管理员 5.4 2600 admin, 秘书 6.4 5800 admin
交通/物流/贸易 | 8000 | 0818 1206 0204 0819 5001 5006 5004 5308 3308
物流专员 6.8 24000, 供应链经理 15.2 9800 purchase, 采购专员 7.8 36000 purchase, 仓储主管 8.4 12500, 报关员 7.2 3400 customs, 船舶驾驶员 14.6 2200 crew, 轮机工程师 13.2 1900 crew, 飞行员 32.5 600 crew, 空乘人员 9.6 1800 cabin, 铁路列车司机 10.2 1200 crew, 地铁运营调度员 7.8 1600 dispatch, 交通规划师 11.2 900 planning
能源/化工/环境 | 9500 | 0813 0805 0815 0814 0825 0703 0709 0827 0830 0829
化工工程师 10.2 12500, 化学分析员 6.6 9800 analysis, 石油工程师 13.2 1600, 新能源工程师 14.8 13500, 环保工程师 8.8 8600 environment, 环境评价工程师 9.2 2400 environment, 安全工程师 9.6 28000 safety, 食品研发工程师 9.2 4600 food, 地质工程师 9.8 2200 geology, 生物工程师 9.6 5600 biology
农林牧渔 | 7000 | 0901 0902 0903 0904 0905 0906 0907 1203
农艺师 7.2 2400, 园艺师 6.8 3200, 畜牧师 8.6 6200 animal, 兽医 8.2 7400 animal, 林业工程师 6.8 900 forest, 水产养殖技术员 7.4 2100 fishery, 植物保护员 6.4 1100, 农产品质量检测员 6.2 1600 inspection
生活服务/旅游 | 6500 | 1209 5401 5402 0402
酒店经理 9.6 8600, 导游 6.2 4200 guide, 旅游策划师 7.6 1800 planner, 厨师 7.2 46000 chef, 健身教练 8.4 18500 fitness, 会展策划 8.2 3600 planner, 物业管理员 5.6 28000 property, 美容师 6.8 16000 beauty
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
  /** A typical monthly pay, in yuan. */
  pay: number;
  /** Postings a month, as the job boards list them. */
  postings: number;
  /** The family whose work texts it reads; "" for the category's own. */
  family: string;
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
    lines[i + 1].split(',').forEach((entry, index) => {
      const parts = /^(\S+) (\d+(?:\.\d)?) (\d+)(?: (\w+))?$/.exec(entry.trim());
      if (!parts) throw new Error(`career not understood: ${entry}`);
      catalogue.careers.push({
        code: `${code}${String(index + 1).padStart(2, '0')}`,
        name: parts[1],
        categoryCode: code,
        pay: Math.round(Number(parts[2]) * 1000),
        postings: Number(parts[3]),
        family: parts[4] ?? '',
      });
    });
  }
  return catalogue;
}

export const CAREER_FACTS: CareerCatalogue = parse(CATALOGUE);
