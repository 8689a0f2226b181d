// The news articles: any article id is answered, in the editor's markup (centred headings, empty
// paragraphs, a picture wider than a phone). An article of the news list tells its story; another id
// tells a story drawn from the id, under that story's title and within its days. Two ids are
// fixed cases: an article without its source, and one whose body tries scripts, event handlers and
// "javascript:" links and loads from another origin.
import { NEWS_TYPES, withProvince, type NewsItem } from './news.js';
import { STORIES } from './newsStories.js';
import { PROVINCES } from './provinces.js';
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

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** A story for an id the news list does not hold, with a time of its days. */
function unlistedStory(random: Random): Pick<NewsItem, 'story' | 'province' | 'title' | 'createTime'> {
  const stories = NEWS_TYPES.flatMap((type) => STORIES[type]);
  const story = stories[random.int(0, stories.length - 1)];
  const province = story.title.includes('{p}') ? random.pick(PROVINCES.map((p) => p.name)) : '';
  const [from, to] = story.days.map((text) => text.split('-').map(Number));
  // Within the window: a day of its first month (up to its last day when it ends in that month).
  const lastDay = from[0] === to[0] ? to[1] : 28;
  const day = random.int(from[1], Math.max(from[1], lastDay));
  const createTime = `2024-${pad(from[0])}-${pad(day)} ${pad(random.int(7, 21))}:${pad(random.int(0, 59))}:${pad(
    random.int(0, 59),
  )}`;
  return { story, province, title: withProvince(story.title, province), createTime };
}

/**
 * The article of a news id, or undefined for an id that is not one. An article of the news list
 * (`listed`) carries the list's title, time and story.
 */
export function articleOf(
  id: string,
  seed: number,
  contentBaseUrl: string,
  listed?: NewsItem,
): Article | undefined {
  if (!/^\d{1,19}$/.test(id)) return undefined;
  const random = Random.stream(seed, 'article', id);
  const { story, province, title, createTime } = listed ?? unlistedStory(random);
  const picture = `${contentBaseUrl}gaokao/img/news/article-wide.png`;
  const [lead, ...rest] = story.paragraphs.map((text) => `<p>${withProvince(text, province)}</p>`);
  const paragraphs = [
    `<p class="ql-align-center"><strong>${title}</strong></p>`,
    `${lead}<p><br></p>`,
    `<p><img src="${picture}" width="1200"></p>`,
    `<p class="ql-align-center">${story.heading}</p>`,
    ...rest.map((p, index) => (index === 0 ? `${p}<p><br></p><p><br></p>` : p)),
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
  return {
    title: id === HOSTILE_ARTICLE ? '（测试）含脚本的文章' : title,
    ...(id === ARTICLE_WITHOUT_SOURCE ? {} : { comeFrom }),
    // The operator's article times carry milliseconds, which the page cuts off.
    createTime: `${createTime}.${pad(random.int(0, 999), 3)}`,
    content: paragraphs.join(''),
  };
}
