// The data files through the stand-in, reached by the tab "数据" as a signed-in member with a score
// (湖南): the years and the files of each, paging, a late reply dropped, a file's detail with its
// preview, history, favourite and download, the update log with its filter, and the usage guide.
import { expect, test as base, type Page, type Request } from '@playwright/test';
import { launchSignedIn, shown, tab } from './fixtures';
import { recordRequests } from './recommendFixture';
import { HUNAN_600, newMember, toast, type ApiMember } from './signIn';

const test = base.extend<{ member: ApiMember }>({
  member: async ({ request }, use) => use(await newMember(request, { score: HUNAN_600 })),
});

const LIST = 'scApi/examinationInfo/readList';
const LOG = 'scApi/examinationInfo/readListHistory';

const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
const fileList = (page: Page) => page.getByTestId('data-files');
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: '年份' }).getByRole('button', { name, exact: true });
const rows = (page: Page) => fileList(page).locator('.gksj-file');

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-data-${name}.png` });
}

/** Signed in, "数据" tapped: the tab shows page 1 of 2024. */
async function openDataTab(page: Page, member: ApiMember): Promise<void> {
  await launchSignedIn(page, member.token);
  await tab(page, '数据').click();
  await expect(page.getByRole('heading', { name: '高考数据' })).toBeVisible();
  await expect(fileList(page)).toHaveAttribute('data-count', '20');
}

/** Opens the first file of 2024: the analysis of the plans, with six preview pictures and four entries. */
async function openFirstFile(page: Page): Promise<string> {
  const name = (await rows(page).first().getAttribute('aria-label')) ?? '';
  await rows(page).first().click();
  await expect(shown(page).getByRole('heading', { name })).toBeVisible();
  return name;
}

test('"数据" opens on 2024 with a chip per year; a chip tap puts page 1 of its year in the list', async ({
  page,
  member,
}) => {
  const pages = recordRequests(page, LIST);
  await openDataTab(page, member);
  expect(query(pages[0])).toEqual({ pageNo: '1', pageSize: '20', year: '2024' });
  const chips = page.getByRole('group', { name: '年份' }).getByRole('button');
  await expect(chips).toHaveText(['2024', '2023', '2022', '2021']);
  await expect(chip(page, '2024')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.gksj__province')).toHaveText('湖南');
  await expect(rows(page).first()).toContainText('2024 湖南');
  await expect(rows(page).first()).toContainText('同学已下载');
  await shoot(page, 'tab');

  await chip(page, '2023').click();
  await expect(chip(page, '2023')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page).first()).toHaveAccessibleName(/^2023年湖南/);
  expect(query(pages.at(-1)!)).toEqual({ pageNo: '1', pageSize: '20', year: '2023' });

  // The nationwide files have no province of the table: their tag is empty.
  await chip(page, '2022').click();
  await expect(fileList(page)).toHaveAttribute('data-count', '6');
  await expect(rows(page).last().locator('.gksj-tag')).toHaveText('');
  await expect(rows(page).last().locator('.gksj-file__name')).toHaveText('');

  await chip(page, '2021').click();
  await expect(fileList(page).getByText('您还没有相关数据～')).toBeVisible();
  await shoot(page, 'tab-empty');
});

test('a pull-up asks for page 2 with 20 files loaded, and for nothing with fewer', async ({
  page,
  member,
}) => {
  const pages = recordRequests(page, LIST);
  await openDataTab(page, member);
  const next = page.waitForRequest((r) => r.url().includes(LIST) && query(r).pageNo === '2');
  await fileList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  expect(query(await next)).toMatchObject({ pageNo: '2', year: '2024' });
  await expect(fileList(page)).toHaveAttribute('data-count', '40');

  await chip(page, '2022').click();
  await expect(fileList(page)).toHaveAttribute('data-count', '6');
  const before = pages.length;
  await fileList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(fileList(page).getByText('没有更多了')).toBeVisible();
  await page.waitForTimeout(300);
  expect(pages).toHaveLength(before);
});

test('a slow page of a year tapped before is dropped when it comes after the later one', async ({
  page,
  member,
}) => {
  await openDataTab(page, member);
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith(LIST) && url.searchParams.get('year') === '2023',
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const slow = page.waitForResponse((r) => r.url().includes(LIST) && query(r.request()).year === '2023');
  await chip(page, '2023').click();
  await chip(page, '2022').click();
  await expect(fileList(page)).toHaveAttribute('data-count', '6');
  release();
  await slow;
  await page.waitForTimeout(200);
  await expect(fileList(page)).toHaveAttribute('data-count', '6');
  await expect(rows(page).first()).toHaveAccessibleName(/^2022年/);
  await expect(chip(page, '2022')).toHaveAttribute('aria-pressed', 'true');
});

test('a file: its preview follows the thumbnails, its history expands, favourite and download', async ({
  page,
  member,
}) => {
  await openDataTab(page, member);
  const lists = recordRequests(page, LIST);
  const name = await openFirstFile(page);
  const detail = shown(page);
  await expect(detail.getByText('2024 湖南')).toBeVisible();
  await expect(detail.getByText(/^最新更新时间 \d{4}-\d{2}-\d{2} /)).toBeVisible();
  await expect(detail.getByTestId('preview-position')).toHaveText('1/6');
  await expect(detail.locator('.gksj-del__picture')).toHaveJSProperty('complete', true);
  await shoot(page, 'detail-top');
  await detail.getByRole('button', { name: '第3页' }).click();
  await expect(detail.getByTestId('preview-position')).toHaveText('3/6');
  await expect(detail.locator('.gksj-del__picture')).toHaveAttribute('src', /%E4%BA%94-.*-2\.jpg$/);
  await expect(detail.locator('.gksj-del__picture')).toHaveJSProperty('complete', true);
  expect(
    await detail.locator('.gksj-del__picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBe(750);

  const history = detail.getByRole('region', { name: '更新记录' });
  await expect(history.locator('.gksj-del__entry')).toHaveCount(2);
  await history.getByRole('button', { name: '展开全部记录>' }).click();
  await expect(history.locator('.gksj-del__entry')).toHaveCount(4);
  await expect(history.locator('.gksj-badge').last()).toHaveText('发布');
  await expect(history.getByRole('button', { name: '展开全部记录>' })).toHaveCount(0);
  await shoot(page, 'detail');

  // Each successful favourite is told; the file is collected once.
  const favourite = detail.getByRole('button', { name: '收藏' });
  const adds = recordRequests(page, 'scApi/examinationInfo');
  await favourite.click();
  await expect(toast(page, '加入收藏成功')).toBeVisible();
  await expect(toast(page, '加入收藏成功')).toHaveCount(0, { timeout: 4000 });
  await favourite.click();
  await expect(toast(page, '加入收藏成功')).toBeVisible();
  expect(adds).toHaveLength(2);
  const collected = await member.call('GET', 'scApi/examinationInfo/collectList', { query: { type: '2' } });
  expect((collected.result as { name: string }[]).map((file) => file.name)).toEqual([name]);

  // A refusal shows the server's text, not the success.
  await page.route('**/scApi/examinationInfo', (route) =>
    route.fulfill({ json: { code: 500, message: '收藏服务维护中', result: null, success: false } }),
  );
  await expect(toast(page, '加入收藏成功')).toHaveCount(0, { timeout: 4000 });
  await favourite.click();
  await expect(toast(page, '收藏服务维护中')).toBeVisible();
  await expect(toast(page, '加入收藏成功')).toHaveCount(0);

  // The download bar hands the file's address to the platform; the stand-in serves a real file there.
  await page.evaluate(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { opened?: string }).opened = String(url);
      return null;
    };
  });
  await page.getByRole('button', { name: '下载文件' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened?: string }).opened ?? '');
  expect(opened).toMatch(/\/content\/files\/\d+\.pdf$/);
  const file = await page.request.get(opened);
  expect(file.headers()['content-type']).toBe('application/pdf');
  expect((await file.body()).subarray(0, 5).toString()).toBe('%PDF-');

  // Back on the tab, nothing is asked again.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(fileList(page)).toHaveAttribute('data-count', '20');
  expect(lists).toHaveLength(0);
});

test('the usage guide: one tall picture, left by its back arrow', async ({ page, member }) => {
  await openDataTab(page, member);
  await openFirstFile(page);
  await shown(page).getByRole('button', { name: '使用指南' }).click();
  const guide = shown(page);
  await expect(guide.getByRole('heading', { name: '使用指南' })).toBeVisible();
  const picture = guide.locator('.wjsy__picture');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(4000);
  const box = guide.locator('.wjsy');
  expect(await box.evaluate((el) => el.scrollHeight > el.clientHeight * 3)).toBe(true);
  await shoot(page, 'guide');
  await guide.getByRole('button', { name: '返回' }).click();
  await expect(shown(page).getByRole('region', { name: '数据文件' })).toBeVisible();
});

test('the banner opens the update log; its filter starts it again for the province, then for all', async ({
  page,
  member,
}) => {
  await openDataTab(page, member);
  const pages = recordRequests(page, LOG);
  await page.getByRole('button', { name: '专家版志愿填报大数据：更新2024年份版本...' }).click();
  const log = shown(page);
  await expect(log.getByRole('heading', { name: '更新记录' })).toBeVisible();
  const entries = log.getByTestId('update-log');
  await expect(entries).toHaveAttribute('data-count', '50');
  expect(query(pages[0])).toEqual({ pageNo: '1', pageSize: '50', isCheck: 'false' });
  await expect(log.locator('.gksjgx__filter')).toHaveText('只看 湖南 的更新信息');
  await shoot(page, 'log');

  const check = log.getByRole('checkbox', { name: '只看本省的更新信息' });
  await check.click();
  await expect(check).toHaveAttribute('aria-checked', 'true');
  await expect(entries.locator('.gksjgx-item').first()).toBeVisible();
  expect(query(pages.at(-1)!)).toEqual({ pageNo: '1', pageSize: '50', isCheck: 'true' });
  const tags = await entries.locator('.gksjgx-item__tag').allTextContents();
  expect(tags.length).toBeGreaterThan(0);
  expect(tags.every((tag) => / 湖南$/.test(tag))).toBe(true);
  await shoot(page, 'log-own');

  await check.click();
  await expect(check).toHaveAttribute('aria-checked', 'false');
  await expect(entries).toHaveAttribute('data-count', '50');
  expect(query(pages.at(-1)!)).toEqual({ pageNo: '1', pageSize: '50', isCheck: 'false' });

  const next = page.waitForRequest((r) => r.url().includes(LOG) && query(r).pageNo === '2');
  await entries.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  expect(query(await next)).toEqual({ pageNo: '2', pageSize: '50', isCheck: 'false' });
  await expect(entries).toHaveAttribute('data-count', '100');

  await log.getByRole('button', { name: '返回' }).click();
  await expect(fileList(page)).toBeVisible();
});
