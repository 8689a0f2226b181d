// Layout at the phone viewport: nothing the user needs lies under a fixed button or bar, and the
// saved-forms page's back control is drawn as the app's arrow.
import { RECORDED_ANSWERS, SUBJECT_TITLE } from '../shared/assessmentKeys';
import { shown } from './fixtures';
import { expect, test } from './recommendFixture';

test("a data file's thumbnails show above the download bar before any scroll", async ({
  page,
  member,
  openPage,
}) => {
  const files = await member.api<{ list: { id: number }[] }>('/scApi/examinationInfo/readList', {
    query: { pageNo: '1', pageSize: '10', year: '2024' },
  });
  await openPage('gksjDelPage', { id: files.list[0].id });
  const strip = shown(page).getByRole('group', { name: '样例页' });
  await expect(strip).toBeVisible();
  const stripBox = await strip.boundingBox();
  const barBox = await shown(page).getByRole('button', { name: '下载文件' }).boundingBox();
  expect(stripBox!.y + stripBox!.height).toBeLessThanOrEqual(barBox!.y);
});

test('the last paragraph of a long help sheet scrolls into view above its button', async ({
  page,
  openPage,
}) => {
  await openPage('exponentFirst');
  await shown(page).getByRole('button', { name: '综合热度' }).first().click();
  const sheet = page.getByRole('dialog', { name: '综合热度指数' });
  await expect(sheet).toBeVisible();
  const last = sheet.locator('.help-sheet__text').last();
  await last.scrollIntoViewIfNeeded();
  const lastBox = await last.boundingBox();
  const buttonBox = await sheet.getByRole('button', { name: '知道了' }).boundingBox();
  expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(buttonBox!.y);
});

test("the saved-forms page's back control is the header's arrow, not a bare button", async ({
  page,
  openPage,
}) => {
  await openPage('VolunteerPage');
  const back = shown(page).getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  const look = await back.evaluate((button) => {
    const style = getComputedStyle(button);
    return { background: style.backgroundColor, border: style.borderTopWidth };
  });
  // A bare button has the browser's grey ground and border.
  expect(look).toEqual({ background: 'rgba(0, 0, 0, 0)', border: '0px' });
});

test("a taken test's card keeps its count whole and its two buttons apart from it", async ({
  page,
  member,
  openPage,
}) => {
  await member.api('/scApi/evaluation/saveOrUpdate', {
    body: { title: SUBJECT_TITLE, result: RECORDED_ANSWERS[SUBJECT_TITLE].map(([first]) => first) },
  });
  await openPage('NewceshiPage');
  const card = shown(page).getByRole('article', { name: SUBJECT_TITLE });
  await expect(card.getByRole('button', { name: '查看报告' })).toBeVisible();
  const boxes = await card.evaluate((article) => {
    const box = (selector: string) =>
      article.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect;
    const count = article.querySelector('.hub-card__done') as HTMLElement;
    return {
      whole: count.scrollWidth <= count.clientWidth,
      count: box('.hub-card__done'),
      buttons: [...article.querySelectorAll('.hub-card__button')].map(
        (b) => b.getBoundingClientRect().toJSON() as DOMRect,
      ),
    };
  });
  expect(boxes.whole).toBe(true);
  const apart = (a: DOMRect, b: DOMRect) =>
    a.right + 4 <= b.left || b.right + 4 <= a.left || a.bottom <= b.top || b.bottom <= a.top;
  const [report, start] = boxes.buttons;
  expect(apart(boxes.count, report) && apart(boxes.count, start) && apart(report, start)).toBe(true);
});

test('the message pages sanitise their server HTML without a console error', async ({ page, openPage }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openPage('MyMessagePage');
  const first = shown(page).getByRole('button', { name: '查看详情' }).first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(shown(page).getByText('来源：')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
