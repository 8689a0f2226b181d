// The gaokao news of the home tab, in four kinds: 1 高考资讯, 5 志愿填报, 6 招生政策, 7 专业解读. Made
// from the seed alone and kept in memory, newest first; the pictures are the drawings the content
// server ships (server/content/news/).
import { PROVINCES } from './provinces.js';
import { Random } from './random.js';

/** The kinds of news the home tab asks for. */
export const NEWS_TYPES = [1, 5, 6, 7] as const;
export type NewsType = (typeof NEWS_TYPES)[number];

/** The drawings under server/content/news/. */
export const NEWS_PICTURES = 8;

export interface NewsItem {
  id: string;
  title: string;
  /** "2024-07-12 09:30:00", China time. */
  createTime: string;
  num: number;
  /** Picture names under the content server's "news/" folder: none, one or three. */
  pictures: string[];
}

/** How many articles each kind has: several pages of 10 for three kinds, fewer than a page for one. */
const COUNTS: Readonly<Record<NewsType, number>> = { 1: 46, 5: 32, 6: 27, 7: 8 };

// "{p}" stands for a province. Some titles run past two lines on a phone.
const TITLES: Readonly<Record<NewsType, readonly string[]>> = {
  1: [
    '{p}2024年普通高考成绩6月25日起可查询',
    '{p}公布2024年普通高校招生各批次录取控制分数线',
    '2024年全国高考报名人数1342万人，再创历史新高',
    '{p}教育考试院提醒：高考成绩公布后谨防“查分”“改分”诈骗',
    '高考结束后如何规划假期？这份时间表请收好',
    '{p}2024年高考评卷工作启动，严格执行“双评”制度',
    '教育部部署2024年高考安全工作：全力保障考生平安顺利应考',
    '{p}高考考点开放查看考场，考生需携带准考证和身份证',
    '新高考“3+1+2”模式下，赋分制如何计算？一文读懂',
    '{p}2024年高考录取进度查询方式公布',
    '高考志愿填报期间，警惕这五类“高价志愿指导”陷阱',
    '{p}普通高考考生体检工作安排出炉',
    '2024年高考数学命题解读：注重基础，突出思维能力考查',
    '{p}发布高考期间考点周边交通管制公告',
    '{p}一分一段表发布：考生可据此确定自己的全省位次',
    '高考放榜后，复读还是上大学？听听往届考生怎么说',
  ],
  5: [
    '平行志愿“分数优先、遵循志愿”原则详解，填报前必看',
    '{p}2024年普通高校招生志愿填报时间及批次设置',
    '院校专业组志愿怎么填？五个步骤帮你理清思路',
    '“冲稳保”梯度怎样拉开？用位次而不是分数做参照',
    '服从专业调剂要不要勾选？利弊分析与填报建议',
    '{p}本科批志愿填报即将截止，考生务必按时确认提交',
    '征集志愿是什么？哪些考生需要关注征集志愿填报',
    '大小年现象真的存在吗？看懂往年录取数据再下结论',
    '志愿填报常见误区：只看学校名气不看专业实力',
    '{p}2024年志愿填报模拟演练系统开放',
    '同分考生如何排序？各省同分排位规则汇总',
    '选专业还是选学校？不同分数段考生的填报策略',
  ],
  6: [
    '教育部：2024年强基计划招生高校名单及招生专业公布',
    '{p}2024年普通高校招生工作规定发布',
    '国家专项计划、地方专项计划和高校专项计划有什么区别',
    '2024年公费师范生招生政策解读：履约任教与读研政策',
    '{p}2024年高校招生加分政策调整，部分项目取消',
    '军队院校2024年招收普通高中毕业生政策解读',
    '{p}定向培养士官招生计划发布，报名条件一览',
    '综合评价招生“三位一体”报名流程与时间节点',
    '港澳高校面向内地招生：免试招生与统招方式对比',
    '高水平运动队招生改革：文化课成绩要求进一步提高',
  ],
  7: [
    '计算机类专业全解析：计算机科学与技术、软件工程和人工智能怎么选',
    '临床医学学制有几种？五年制、“5+3”一体化和八年制的区别',
    '法学专业就业前景如何？法考、公务员与律所三条路径分析',
    '电气工程及其自动化：就业面广的“万金油”专业',
    '新工科专业盘点：智能制造、储能科学与工程等新专业值得关注',
    '师范类专业报考指南：认证专业与免试认定教师资格',
    '金融学与经济学有什么不同？课程设置和就业方向对比',
    '小语种专业怎么样？就业前景、报考条件与院校推荐',
  ],
};

/** Reads fall into four bands: up to 98, up to 998, up to 9998, and more. */
const READ_BANDS: readonly (readonly [number, number])[] = [
  [0, 98],
  [99, 998],
  [999, 9998],
  [9999, 68000],
];

const HOUR_MS = 60 * 60 * 1000;
/** China Standard Time. */
const CHINA_OFFSET_MS = 8 * HOUR_MS;
/** The newest article's time: the summer of the admissions. */
const NEWEST_MS = Date.UTC(2024, 6, 20, 2, 15, 0);

function timeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function pictureName(index: number): string {
  return `news-${String(index + 1).padStart(2, '0')}.svg`;
}

function build(seed: number, type: NewsType): NewsItem[] {
  const random = Random.stream(seed, 'news', type);
  const titles = TITLES[type];
  const count = COUNTS[type];
  // The first four articles cover the four read bands, in some order; the others draw one.
  const bands = random.weightedSample([0, 1, 2, 3], () => 1, 4);
  const provinces = PROVINCES.map((p) => p.name);
  const used = new Set<string>();
  const items: NewsItem[] = [];
  let at = NEWEST_MS - random.int(0, 20) * HOUR_MS;
  for (let i = 0; i < count; i++) {
    let title = '';
    for (let tries = 0; tries < 20 && (title === '' || used.has(title)); tries++) {
      title = titles[(i + tries) % titles.length].replace('{p}', random.pick(provinces));
    }
    used.add(title);
    const [low, high] = READ_BANDS[bands[i] ?? random.int(0, 3)];
    const shape = random.next();
    const pictureCount = shape < 0.3 ? 0 : shape < 0.75 ? 1 : 3;
    const pictures = random
      .weightedSample(
        Array.from({ length: NEWS_PICTURES }, (_, k) => k),
        () => 1,
        pictureCount,
      )
      .map(pictureName);
    items.push({
      id: String(1_781_000_000_000 + type * 100_000 + (count - i) * 37),
      title,
      createTime: timeText(at - random.int(0, 59) * 60_000),
      num: random.int(low, high),
      pictures,
    });
    at -= random.int(6, 60) * HOUR_MS;
  }
  return items;
}

const catalogues = new Map<string, readonly NewsItem[]>();

/** The articles of one kind, newest first; an unknown kind has none. */
export function newsOf(seed: number, type: number): readonly NewsItem[] {
  if (!(NEWS_TYPES as readonly number[]).includes(type)) return [];
  const key = `${seed}/${type}`;
  let items = catalogues.get(key);
  if (!items) {
    items = build(seed, type as NewsType);
    catalogues.set(key, items);
  }
  return items;
}
