/*
 * Drives the panels through the page as a user would: open one, read which buttons are pressed,
 * tap buttons by their names, then look at what the callback received. Most panels run through one
 * table of cases that share a single test body. The rows that "持平" disables and the notes sheet
 * have tests of their own. The overlay must be gone from the document before the next test starts,
 * because sheets are found by role and title and several share a title.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { UniversityTypeDialog } from './index';

const tap = (element: Element) => act(() => void fireEvent.click(element));
const button = (sheet: HTMLElement, name: string) => within(sheet).getByRole('button', { name });
/**
 * The texts of the pressed buttons in document order, so in the filter panel the chip comes before
 * the sort row.
 */
const marked = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

afterEach(async () => {
  await waitFor(() => expect(document.querySelector('.overlay-root')).toBeNull(), { timeout: 3000 });
});

/**
 * The taps are button names in order, and the last one closes the sheet. A null `reported` means
 * the callback must not run at all.
 */
type Case = [
  what: string,
  open: (onChosen: (...values: unknown[]) => void) => void,
  title: string,
  markedAtOpening: string[],
  taps: string[],
  reported: unknown[] | null,
];

const D = UniversityTypeDialog;
/**
 * In showeksyxDialog the sort is passed before the filter, but the callback gets the filter first:
 * opened with (4, 0), the first case reports [3, 4].
 */
const CASES: Case[] = [
  [
    '"持平" greys the change rows but keeps a change sort chosen before',
    (cb) => D.showeksyxDialog(null, 4, 0, cb),
    '筛选排序',
    ['全部', '按变化人数从低到高'],
    ['持平', '按变化人数从高到低', '确定'],
    [3, 4],
  ],
  [
    '"清除全部" then "确定" reports the defaults, filter first',
    (cb) => D.showeksyxDialog(null, 3, 2, cb),
    '筛选排序',
    ['缩招', '按变化人数从高到低'],
    ['清除全部', '确定'],
    [0, 1],
  ],
  [
    '"清除全部" then the close icon reports nothing',
    (cb) => D.showeksyxDialog(null, 2, 1, cb),
    '筛选排序',
    ['扩招', '按招生人数从低到高'],
    ['清除全部', '关闭'],
    null,
  ],
  [
    "the sort of a school's majors numbers its rows its own way",
    (cb) => D.showeksyxdelDialog(null, 2, cb),
    '筛选排序',
    ['按名称降序'],
    ['按招生人数从低到高', '确定'],
    [4],
  ],
  [
    'a sort outside the table marks nothing and comes back unchanged',
    (cb) => D.showeksyxdelDialog5(null, 0, cb),
    '排序',
    [],
    ['确定'],
    [0],
  ],
  [
    'the schools of a major: the third row is 3',
    (cb) => D.showeksyxdelDialog5(null, 1, cb),
    '排序',
    ['专业排名排序'],
    ['推荐指数排序', '确定'],
    [3],
  ],
  [
    'the batch filter marks the row of the current text',
    (cb) => D.showeksyxdelDialog1(null, '全部批次', ['全部批次', '本科批', '专科批'], cb),
    '筛选批次',
    ['全部批次'],
    ['专科批', '确定'],
    ['专科批'],
  ],
  [
    'a batch text not in the list marks nothing and comes back unchanged',
    (cb) => D.showeksyxdelDialog1(null, '提前批', ['本科批'], cb),
    '筛选批次',
    [],
    ['确定'],
    ['提前批'],
  ],
];

describe('the enrollment-change panels', () => {
  it.each(CASES)('%s', async (_what, open, title, atOpening, taps, reported) => {
    const onChosen = vi.fn();
    act(() => open(onChosen));
    const sheet = await screen.findByRole('dialog', { name: title });
    expect(marked(sheet)).toEqual(atOpening);
    for (const name of taps) tap(button(sheet, name));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull(), { timeout: 3000 });
    // Exactly one call, so a confirm that reported twice would fail as well as one with wrong
    // values.
    if (reported) expect(onChosen).toHaveBeenCalledExactlyOnceWith(...reported);
    else expect(onChosen).not.toHaveBeenCalled();
  });

  it('under "持平" a change row ignores taps; the panel stays open between taps', async () => {
    const onChosen = vi.fn();
    act(() => D.showeksyxDialog(null, 1, 3, onChosen));
    const sheet = await screen.findByRole('dialog', { name: '筛选排序' });
    // Filter 3 disables sort 3, so the tap leaves sort 1 in place.
    tap(button(sheet, '按变化人数从高到低'));
    expect(marked(sheet)).toEqual(['持平', '按招生人数从高到低']);
    // Leaving "持平" enables the change rows again, so the same tap now takes effect.
    tap(button(sheet, '全部'));
    tap(button(sheet, '按变化人数从高到低'));
    expect(marked(sheet)).toEqual(['全部', '按变化人数从高到低']);
    tap(button(sheet, '确定'));
    // No waiting is needed: the report runs inside the tap, before the sheet closes.
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(0, 3);
  });

  it('the notes sheet shows the fixed years with the remarks, a missing one empty', async () => {
    act(() => D.showeksyxdelDialog3(null, '计算机科学与技术', '新增专业', null));
    const sheet = await screen.findByRole('dialog', { name: '计算机科学与技术' });
    expect([...sheet.querySelectorAll('.sel-notes__row')].map((r) => r.textContent)).toEqual([
      '2024年：新增专业',
      '2023年：',
    ]);
    tap(button(sheet, '关闭'));
  });
});
