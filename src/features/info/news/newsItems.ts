// The news items an article page was opened with, as the news list delivered them (string-keyed
// maps), and what the page draws of them: the read count, the layout by pictures, the related pick.

/** One item of the news list: "id", "title", "img", "createTime", "num". */
export type NewsListItem = Readonly<Record<string, unknown>>;

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export function itemId(item: NewsListItem): string {
  return textOf(item.id);
}
export function itemTitle(item: NewsListItem): string {
  return textOf(item.title);
}
export function itemTime(item: NewsListItem): string {
  return textOf(item.createTime);
}

/** The read count; a missing or non-numeric "num" reads as 0. */
export function readNumber(item: NewsListItem): number {
  const num = item.num;
  if (typeof num === 'number' && Number.isFinite(num)) return num;
  if (typeof num === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(num)) return Number(num);
  return 0;
}

/** `readCountLabel`: " 阅读98", then " 阅读100+" from 99, " 阅读1000+" from 999, " 阅读10000+" from 9999. */
export function readCountLabel(num: number): string {
  if (num >= 9999) return ' 阅读10000+';
  if (num >= 999) return ' 阅读1000+';
  if (num >= 99) return ' 阅读100+';
  return ` 阅读${num}`;
}

export type ItemLayout =
  { kind: 'text' } | { kind: 'one'; picture: string } | { kind: 'three'; pictures: [string, string, string] };

/**
 * The item's layout by its pictures: none, one (also the first of two), or the first three (of
 * three or more).
 */
export function itemLayout(item: NewsListItem): ItemLayout {
  const img = typeof item.img === 'string' ? item.img : '';
  const pictures = img.split(',').filter((address) => address.trim() !== '');
  if (pictures.length === 0) return { kind: 'text' };
  if (pictures.length < 3) return { kind: 'one', picture: pictures[0] };
  return { kind: 'three', pictures: [pictures[0], pictures[1], pictures[2]] };
}

/**
 * `getRandomElementsShuffle`: three items of the list in a uniformly random order (all of them when
 * it holds fewer). The article on show is not left out.
 */
export function getRandomElementsShuffle(
  list: readonly NewsListItem[],
  random: () => number = Math.random,
): NewsListItem[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(0, 3);
}

/** The header's time: the first 19 characters (the date and the time to the second). */
export function headerTime(createTime: string | null | undefined): string {
  const text = createTime ?? '';
  return text.length > 19 ? text.slice(0, 19) : text;
}
