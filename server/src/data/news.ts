// The gaokao news of the home tab, in four kinds: 1 高考资讯, 5 志愿填报, 6 招生政策, 7 专业解读. Made
// from the seed alone and kept in memory, newest first; each article is one of the stories of its kind
// (newsStories.ts), dated within that story's days of the 2024 gaokao calendar. The pictures are the
// drawings the content server ships (server/content/news/).
import { PROVINCES } from './provinces.js';
import { Random } from './random.js';
import { STORIES, type Story } from './newsStories.js';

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
  /** The story it tells, and the province its title and body name ("" for none). */
  story: Story;
  province: string;
}

/** How many articles each kind has: several pages of 10 for three kinds, fewer than a page for one. */
const COUNTS: Readonly<Record<NewsType, number>> = { 1: 46, 5: 32, 6: 27, 7: 8 };

/** Reads fall into four bands: up to 98, up to 998, up to 9998, and more. */
const READ_BANDS: readonly (readonly [number, number])[] = [
  [0, 98],
  [99, 998],
  [999, 9998],
  [9999, 68000],
];

const MINUTE_MS = 60 * 1000;
/** China Standard Time. */
const CHINA_OFFSET_MS = 8 * 60 * MINUTE_MS;

function timeText(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** A moment of a day of the story's window, between 7:00 and 22:00 China time. */
function dateIn(random: Random, story: Story): number {
  const day = ([month, date]: number[]) => Date.UTC(2024, month - 1, date);
  const [from, to] = story.days.map((text) => day(text.split('-').map(Number)));
  const days = Math.round((to - from) / (24 * 60 * MINUTE_MS));
  const at = from + random.int(0, days) * 24 * 60 * MINUTE_MS;
  return at - CHINA_OFFSET_MS + random.int(7 * 60, 22 * 60) * MINUTE_MS;
}

/** The text with its province put in. */
export function withProvince(text: string, province: string): string {
  return text.replaceAll('{p}', province);
}

function pictureName(index: number): string {
  return `news-${String(index + 1).padStart(2, '0')}.svg`;
}

function build(seed: number, type: NewsType): NewsItem[] {
  const random = Random.stream(seed, 'news', type);
  const stories = STORIES[type];
  const count = COUNTS[type];
  // The first four articles cover the four read bands, in some order; the others draw one.
  const bands = random.weightedSample([0, 1, 2, 3], () => 1, 4);
  const provinces = PROVINCES.map((p) => p.name);
  const used = new Set<string>();
  const drafts: Omit<NewsItem, 'id' | 'num'>[] = [];
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    let story = stories[i % stories.length];
    let province = '';
    let title = '';
    for (let tries = 0; tries < 20 && (title === '' || used.has(title)); tries++) {
      story = stories[(i + tries) % stories.length];
      province = story.title.includes('{p}') ? random.pick(provinces) : '';
      title = withProvince(story.title, province);
    }
    used.add(title);
    const shape = random.next();
    const pictureCount = shape < 0.3 ? 0 : shape < 0.75 ? 1 : 3;
    const pictures = random
      .weightedSample(
        Array.from({ length: NEWS_PICTURES }, (_, k) => k),
        () => 1,
        pictureCount,
      )
      .map(pictureName);
    times.push(dateIn(random, story));
    drafts.push({ title, createTime: '', pictures, story, province });
  }
  const order = drafts.map((_, index) => index).sort((a, b) => times[b] - times[a]);
  return order.map((index, place) => {
    const [low, high] = READ_BANDS[bands[place] ?? random.int(0, 3)];
    return {
      ...drafts[index],
      id: String(1_781_000_000_000 + type * 100_000 + (count - place) * 37),
      createTime: timeText(times[index]),
      num: random.int(low, high),
    };
  });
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
