// The messages of a member's message centre. No page writes them: they are drawn from the seed and the
// member's id, so that a member's messages keep their ids; only what a member has read is stored. A
// new account has the welcome message alone; the demonstration member has a season's worth.
import { timeText } from '../members/time.js';
import { Random } from './random.js';

export interface MessageItem {
  id: string;
  title: string;
  content: string;
  createTime: string;
  comeFrom?: string;
}

/** The demonstration member's messages: enough for many pages. */
export const MESSAGE_COUNT = 125;
const DAY_MS = 24 * 60 * 60 * 1000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The kinds of message: title, line, and the months (China time) it is sent in; none: any month. */
const KINDS: readonly (readonly [title: string, line: string, months?: readonly number[]])[] = [
  ['志愿填报提醒', '本省本科批志愿填报已经开始，请在截止前核对并提交你的志愿表。', [6, 7]],
  ['成绩查询开放通知', '本省高考成绩已经公布，查询后可在首页更新你的成绩与位次。', [6]],
  ['系统升级公告', '为了提供更稳定的服务，系统将于今晚进行维护，期间部分功能可能无法使用。'],
  ['测评报告已生成', '你完成的测评已生成报告，可在“我的测评”中查看详细分析。'],
  ['招生计划更新', '多所院校公布了今年的招生计划，建议结合位次重新评估志愿梯度。', [5, 6, 7]],
  ['账号安全提醒', '检测到你的账号在新设备登录，如非本人操作请及时修改登录方式。'],
  ['高考数据上新', '各省一分一段表与批次线数据已更新，欢迎前往“高考数据”查看。', [6, 7]],
  ['录取结果查询提醒', '本批次录取正在进行，可在考试院网站查询投档和录取状态。', [7, 8]],
  ['选科指导上线', '新高考选科指导已上线，可以按想报的专业查看选科要求。', [1, 2, 3, 4, 5, 9, 10, 11, 12]],
  ['高考百科更新', '高考百科新增了平行志愿、院校专业组等词条的详细解读。'],
  ['强基计划报名提醒', '强基计划报名已经开始，有意报考的同学请留意各校的报名时间。', [4]],
  ['收藏院校动态', '你收藏的院校发布了新的招生章程，请及时查看选科和体检要求。', [5, 6]],
];
const ANY_MONTH = KINDS.filter(([, , months]) => !months).map((_, index) => index);

/** The id of a member's n-th message (0 is the newest): unique across members. */
export function messageId(memberId: number, n: number): string {
  return String(memberId * 1000 + n + 1);
}

/** The owner and the position of a message id; null for an id no member has. */
export function messageOf(id: string): { memberId: number; n: number } | null {
  if (!/^\d{4,15}$/.test(id)) return null;
  const value = Number(id);
  const n = (value % 1000) - 1;
  if (n < 0 || n >= MESSAGE_COUNT) return null;
  return { memberId: Math.floor(value / 1000), n };
}

/**
 * When the n-th message was sent: the first three today (before `now`), then every other day of the
 * last months, the oldest ones in earlier years.
 */
function sentAt(now: number, n: number): number {
  const chinaNow = now + CHINA_OFFSET_MS;
  const midnight = chinaNow - (chinaNow % DAY_MS) - CHINA_OFFSET_MS;
  if (n < 3) return midnight + Math.floor(((now - midnight) * (3 - n)) / 4);
  if (n < 40) return midnight - (n - 2) * 2 * DAY_MS + 9 * 60 * 60 * 1000 + n * 60 * 1000;
  return midnight - 400 * DAY_MS - (n - 40) * 5 * DAY_MS + 15 * 60 * 60 * 1000;
}

/** The body of a message: mostly paragraphs; every seventh without one; the fifth hostile. */
function contentOf(random: Random, n: number, line: string, month: number): string {
  if (n === 4)
    return (
      '<p>请注意核对你的志愿信息。</p>' +
      '<img src="x" onerror="window.__hostile=1">' +
      '<script>window.__hostile=2</script>' +
      '<a href="javascript:window.__hostile=3">查看说明</a>'
    );
  if (n % 7 === 6) return `<div>${line}</div>`;
  const second = KINDS[kindOf(random, month, -1)][1];
  return `<p>${line}</p><p>${second}</p>`;
}

/** A kind that fits the month, other than `previous` (so that one kind does not follow itself). */
function kindOf(random: Random, month: number, previous: number): number {
  const fitting = KINDS.map((kind, index) => ({ index, months: kind[2] }))
    .filter(({ index, months }) => index !== previous && (!months || months.includes(month)))
    .map(({ index }) => index);
  return fitting.length > 0 ? random.pick(fitting) : ANY_MONTH[0];
}

const chinaMonth = (ms: number) => new Date(ms + CHINA_OFFSET_MS).getUTCMonth() + 1;

/** A member's messages, newest first: each of a kind that fits the month it was sent in. */
export function messagesOf(seed: number, memberId: number, now: number): MessageItem[] {
  let previous = -1;
  return Array.from({ length: MESSAGE_COUNT }, (_, n) => {
    const random = Random.stream(seed, 'message', memberId, n);
    const at = sentAt(now, n);
    const kind = kindOf(random, chinaMonth(at), previous);
    previous = kind;
    const item: MessageItem = {
      id: messageId(memberId, n),
      title: `${KINDS[kind][0]}${n === 4 ? '（请勿点击不明链接）' : ''}`,
      content: contentOf(random, n, KINDS[kind][1], chinaMonth(at)),
      createTime: timeText(at),
    };
    if (n % 3 !== 0) item.comeFrom = '系统消息';
    return item;
  });
}

const WELCOME_TITLE = '欢迎注册，开始你的志愿规划';
const WELCOME_CONTENT =
  '<p>先在首页填写你的高考省份、选科和成绩，系统会按位次为你匹配可报的院校与专业。</p>' +
  '<p>填报前建议读一读“高考百科”中的平行志愿和院校专业组，遇到问题可以在“我的”里打开帮助中心。</p>';

/** A new member's one message, sent when the account was made. */
export function welcomeMessage(memberId: number, createdAt: number): MessageItem {
  return {
    id: messageId(memberId, 0),
    title: WELCOME_TITLE,
    content: WELCOME_CONTENT,
    createTime: timeText(createdAt),
    comeFrom: '系统消息',
  };
}
