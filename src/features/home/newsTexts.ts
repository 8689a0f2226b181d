// The rules of the news section, kept apart from its views so that they are tested: the tabs and the
// kind each asks for, the read-count text and an item's layout by its pictures.

/** The news tabs in order, with the "type" each one requests. */
export const NEWS_TABS = [
  { title: '高考资讯', type: 1 },
  { title: '志愿填报', type: 5 },
  { title: '招生政策', type: 6 },
  { title: '专业解读', type: 7 },
] as const;

export type NewsTab = 0 | 1 | 2 | 3;

/** Articles per page; a pull at the end asks for more once the list holds a page's worth. */
export const NEWS_PAGE_SIZE = 10;

/**
 * The read count as the item shows it, with its leading blank: the number up to 98, then bands of
 * "100+", "1000+" and "10000+". A count that is not a number shows nothing.
 */
export function readCountText(num: unknown): string {
  if (typeof num !== 'number' || !Number.isFinite(num)) return '';
  if (num <= 98) return ` 阅读${num}`;
  if (num < 999) return ' 阅读100+';
  if (num < 9999) return ' 阅读1000+';
  return ' 阅读10000+';
}

export type NewsLayout =
  { kind: 'text' } | { kind: 'one'; picture: string } | { kind: 'three'; pictures: [string, string, string] };

/**
 * How an item is drawn from its "img": no address, the title alone; one (or two: the first), the
 * picture on the right; three or more, a row of the first three.
 */
export function newsLayout(img: string | null | undefined): NewsLayout {
  const addresses = (img ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
  if (addresses.length === 0) return { kind: 'text' };
  if (addresses.length < 3) return { kind: 'one', picture: addresses[0] };
  return { kind: 'three', pictures: [addresses[0], addresses[1], addresses[2]] };
}
