// The news articles: any article id of the news list is answered, the body made from the id, in the
// editor's markup (centred headings, empty paragraphs, a picture wider than a phone). Two ids are
// fixed cases: an article without its source, and one whose body tries scripts, event handlers and
// "javascript:" links and loads from another origin.
import { Random } from './random.js';

export const ARTICLE_WITHOUT_SOURCE = '9002';
export const HOSTILE_ARTICLE = '9003';

export interface Article {
  title: string;
  comeFrom?: string;
  createTime: string;
  content: string;
}

const SOURCES = ['教育部阳光高考平台', '中国教育在线', '省教育考试院', '新华网', '人民网教育频道'];
const TOPICS = [
  ['志愿填报', '平行志愿怎么填？三个梯度讲清楚'],
  ['招生政策', '强基计划报名开始，这些变化要注意'],
  ['专业解读', '计算机类专业：就业、薪酬与读研去向'],
  ['高考资讯', '多地公布高考成绩查询时间'],
  ['志愿填报', '位次比分数更重要：用好一分一段表'],
  ['招生政策', '专项计划的报考条件与资格审核'],
];

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/**
 * The article of a news id, or undefined for an id that is not one. An article of the news list
 * (`listed`) carries the list's title and time.
 */
export function articleOf(
  id: string,
  seed: number,
  contentBaseUrl: string,
  listed?: { title: string; createTime: string },
): Article | undefined {
  if (!/^\d{1,19}$/.test(id)) return undefined;
  const random = Random.stream(seed, 'article', id);
  const [topic, headline] = TOPICS[random.int(0, TOPICS.length - 1)];
  const month = random.int(3, 7);
  const createTime = `2024-${pad(month)}-${pad(random.int(1, 28))} ${pad(random.int(7, 22))}:${pad(
    random.int(0, 59),
  )}:${pad(random.int(0, 59))}.${pad(random.int(0, 999), 3)}`;
  const picture = `${contentBaseUrl}gaokao/img/news/article-wide.png`;
  const paragraphs = [
    `<p class="ql-align-center"><strong>${headline}</strong></p>`,
    `<p>随着${month}月临近，${topic}再次成为考生和家长关注的焦点。记者梳理了今年的主要变化和常见误区。</p><p><br></p>`,
    `<p><img src="${picture}" width="1200"></p>`,
    '<p class="ql-align-center">一、先看位次，再看分数</p>',
    '<p>同一分数在不同年份对应的位次可能相差数千名，填报前应先换算成位次，再对照院校近三年的最低录取位次。</p><p><br></p><p><br></p>',
    '<p>二、拉开梯度。冲一冲、稳一稳、保一保，各段之间保持合理间隔，避免扎堆填报同一层次的院校。</p><p><br></p>',
    '<p>三、读懂招生章程：选科要求、单科成绩、体检限制和调剂规则都写在其中。</p>',
  ];
  if (id === HOSTILE_ARTICLE) {
    paragraphs.push(
      '<script>window.__articleScriptRan = true;</script>',
      '<p><img src="x" onerror="window.__articleScriptRan = true"></p>',
      '<p onclick="window.__articleScriptRan = true">点此查看<a href="javascript:window.__articleScriptRan=true">详情</a></p>',
      '<p><a href="https://www.example.org/policy">政策原文</a></p>',
      '<p><img src="https://tracker.example.net/pixel.png"></p>',
      '<iframe src="https://www.example.org/embed"></iframe>',
      '<p style="background:url(https://tracker.example.net/bg.png)">背景</p>',
    );
  }
  const comeFrom = SOURCES[random.int(0, SOURCES.length - 1)];
  const title = id === HOSTILE_ARTICLE ? '（测试）含脚本的文章' : `${headline}（${topic}）`;
  return {
    title: listed?.title ?? title,
    ...(id === ARTICLE_WITHOUT_SOURCE ? {} : { comeFrom }),
    // The operator's article times carry milliseconds, which the page cuts off.
    createTime: listed ? `${listed.createTime}.${createTime.slice(-3)}` : createTime,
    content: paragraphs.join(''),
  };
}
