// The texts the personal tab and the message centre derive from their records.
import type { MessageModel, ProvinceModel, VolunteerItemModel } from '@/api/records';
import { parseInert } from '@/ui/helpers/inertHtml';
import { WCDateFormat } from '@/ui/helpers/WCDateFormat';

const NEW_FIRST = ['物理', '历史'];
const OLD_FIRST = ['文科', '理科'];
const TYPE0 = ['物理', '历史', '化学', '生物', '地理', '政治'];
const ZHEJIANG = [...TYPE0, '技术'];
const SECOND = ['化学', '生物', '地理', '政治'];

/**
 * `getSubjectItems`: the province and subjects of a form, as the record box's summary names them.
 * A province not in the table gives the empty text; a code outside the lists is left out.
 */
export function getSubjectItems(
  form: VolunteerItemModel | undefined,
  provinces: readonly ProvinceModel[],
): string {
  if (!form || provinces.length === 0) return '';
  const province = provinces.find((p) => p.id === form.localProvince);
  if (!province) return '';
  const type0 = province.type === '0';
  const code = form.firstSubject ?? NaN;
  const first =
    province.isNew === true ? (type0 ? '' : (NEW_FIRST[code - 1] ?? '')) : (OLD_FIRST[code - 3] ?? '');
  const name = province.name ?? '';
  const second = form.secondSubject ?? '';
  if (second === '') return `${name} ${first}`;
  const names = second.split(',').flatMap((part) => {
    const c = Number.parseInt(part.trim(), 10);
    const subject = type0 ? (name === '浙江' ? ZHEJIANG : TYPE0)[c - 1] : SECOND[c - 3];
    return subject ? [subject] : [];
  });
  return `${name} ${first},${names.join(',')}`;
}

const numberText = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** The summary line of a form's tile: batch, subjects, score and rank. */
export function formSummary(form: VolunteerItemModel, provinces: readonly ProvinceModel[]): string {
  const batch = form.batchNo === '1' ? '本科' : '专科';
  return `${batch} ${getSubjectItems(form, provinces)} ${numberText(form.score)}分 ${numberText(form.rankNum)}名`;
}

/** The dot of a message: its "isRead" read as an integer; only 0 is unread. */
export function isUnread(isRead: unknown): boolean {
  const text = isRead === null || isRead === undefined ? '' : String(isRead).trim();
  if (!/^[+-]?\d+$/.test(text)) return false;
  return Number.parseInt(text, 10) === 0;
}

/** "yyyy-MM-dd HH:mm:ss" in local time; null when it is not one. */
export function parseLocalTime(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const time = new Date(y, mo - 1, d, h, mi, s || 0).getTime();
  return Number.isNaN(time) ? null : time;
}

/** The time above a message row; a missing time is now, an unreadable one is shown as it came. */
export function messageTime(createTime: string | null | undefined, now: Date = new Date()): string {
  if (!createTime) return WCDateFormat.format(now.getTime(), now);
  const millis = parseLocalTime(createTime);
  return millis === null ? createTime : WCDateFormat.format(millis, now);
}

/** The summary of a message: the text of its first paragraph, read in a detached document. */
export function messageSummary(content: string | null | undefined): string {
  if (!content || typeof DOMParser === 'undefined') return '';
  const doc = parseInert(content);
  return doc.querySelector('p')?.textContent ?? '';
}

/** The detail's time: at most 19 characters. */
export function detailTime(message: Pick<MessageModel, 'createTime'> | null): string {
  const text = message?.createTime ?? '';
  return text.length > 19 ? text.slice(0, 19) : text;
}
