import { describe, expect, it } from 'vitest';
import { ProvinceModel, VolunteerItemModel } from '@/api/records';
import { detailTime, formSummary, getSubjectItems, isUnread, messageSummary, messageTime } from './mineTexts';

const provinces = [
  ProvinceModel.make({ id: '44', name: '广东', type: '1', isNew: true }),
  ProvinceModel.make({ id: '33', name: '浙江', type: '0', isNew: true }),
  ProvinceModel.make({ id: '31', name: '上海', type: '0', isNew: true }),
  ProvinceModel.make({ id: '41', name: '河南', type: '2', isNew: false }),
];
const form = (localProvince: string, firstSubject: number | null, secondSubject: string) =>
  VolunteerItemModel.make({
    localProvince,
    firstSubject,
    secondSubject,
    batchNo: '1',
    score: 600,
    rankNum: 12000,
  });

describe('the subject text of a form', () => {
  it.each([
    ['a new province of a type other than "0"', form('44', 1, '3,5'), '广东 物理,化学,地理'],
    ['history first', form('44', 2, '4,6'), '广东 历史,生物,政治'],
    [
      '浙江, with 技术 and the blank and comma of type "0"',
      form('33', null, '1,3,7'),
      '浙江 ,物理,化学,技术',
    ],
    ['another type-"0" province has no 技术', form('31', null, '1,3,7'), '上海 ,物理,化学'],
    ['an old province: 理科', form('41', 4, ''), '河南 理科'],
    ['an old province: 文科', form('41', 3, ''), '河南 文科'],
    ['a province not in the table', form('99', 1, '3'), ''],
    ['codes outside the lists are left out', form('44', 1, '3,9,x,5'), '广东 物理,化学,地理'],
    ['an unknown first code', form('44', 5, '3'), '广东 ,化学'],
  ])('%s', (_, f, text) => {
    expect(getSubjectItems(f, provinces)).toBe(text);
  });

  it('is empty without a province table', () => {
    expect(getSubjectItems(form('44', 1, '3'), [])).toBe('');
  });

  it('makes the summary line with the batch, score and rank', () => {
    expect(formSummary(form('44', 1, '3,5'), provinces)).toBe('本科 广东 物理,化学,地理 600分 12000名');
    expect(formSummary({ ...form('44', 1, '3,5'), batchNo: '2' }, provinces)).toMatch(/^专科 /);
  });
});

describe('a message row', () => {
  const now = new Date(2026, 11, 27, 15, 0, 0);
  it.each([
    ['today', '2026-12-27 08:05:00', '08:05 '],
    ['this year', '2026-03-02 21:40:10', '03-02 21:40 '],
    ['an earlier year', '2024-06-01 08:30:00', '2024-06-01 08:30 '],
    ['an unreadable time is shown as it came', 'gestern', 'gestern'],
    ['a missing time is now', null, '15:00 '],
  ])('the time of %s', (_, createTime, text) => {
    expect(messageTime(createTime, now)).toBe(text);
  });

  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [1, false],
    ['1', false],
    [null, false],
    [undefined, false],
    ['abc', false],
    [0.5, false],
  ])('"isRead" %j: unread %s', (value, unread) => {
    expect(isUnread(value)).toBe(unread);
  });

  it.each([
    ['<p>第一段</p><p>第二段</p>', '第一段'],
    ['<div>没有段落</div>', ''],
    ['', ''],
    [null, ''],
    ['<p><b>加粗</b>文字</p>', '加粗文字'],
  ])('the summary of %j', (content, text) => {
    expect(messageSummary(content)).toBe(text);
  });

  it('reads a hostile content without running or loading it', () => {
    const before = document.querySelectorAll('img').length;
    const text = messageSummary(
      '<p>提示<img src="x" onerror="window.__bad=1"></p><script>window.__bad=2</script>',
    );
    expect(text).toBe('提示');
    expect((window as { __bad?: number }).__bad).toBeUndefined();
    expect(document.querySelectorAll('img').length).toBe(before);
  });

  it('cuts the detail time to 19 characters', () => {
    expect(detailTime({ createTime: '2024-06-01 08:30:00.000' })).toBe('2024-06-01 08:30:00');
    expect(detailTime({ createTime: '2024-06-01' })).toBe('2024-06-01');
    expect(detailTime(null)).toBe('');
  });
});
