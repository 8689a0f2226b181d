// Exam papers, the encyclopedia and the news articles through the stand-in. The paper pages open from
// a collected paper (the personal area, not built yet: pushed directly with the paper it would open)
// and then from each other; the encyclopedia from the home tab; an article with its news list.
import { expect, test as base, type Page, type Request } from '@playwright/test';
import { launch, pressBack, shown } from './fixtures';
import { recordRequests, testEntryUrl } from './recommendFixture';
import { newMember, toast, type ApiMember } from './signIn';

const test = base.extend<{ member: ApiMember }>({
  member: async ({ request }, use) => use(await newMember(request)),
});

const SET = 'scApi/examinationPaper/provinceData';
const RELATED = 'scApi/examinationPaper/listParentData';
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-papers-${name}.png` });
}

interface Paper {
  id: string;
  name: string;
  resPic: string;
  examplePic: string;
}

/** The member's first collected paper, opened as the personal area opens it ("showType" 0). */
async function openCollectedPaper(page: Page, member: ApiMember): Promise<Paper> {
  const collected = await member.call('GET', 'scApi/examinationInfo/collectList', { query: { type: '1' } });
  const [first] = collected.result as { id: string }[];
  const reply = await member.call('GET', 'scApi/examinationPaper/getChildrenData1', {
    query: { id: first.id },
  });
  const paper = (reply.result as { object: Paper }).object;
  await launch(page, { firstMarker: 'NotFirst', token: member.token, hostToken: member.token });
  await page.goto(testEntryUrl('ExamInfoPage', { object: { ...paper, showType: 0 } }));
  await expect(shown(page).getByRole('heading', { name: paper.name })).toBeVisible();
  return paper;
}

/** From the paper's related sets, the first set of real papers. */
async function openRealSet(page: Page): Promise<void> {
  const related = shown(page).getByRole('list', { name: '相关真题' });
  await related.getByRole('button', { name: /^高考真题·全国卷/ }).click();
  await expect(shown(page).locator('.gkzt')).toHaveAttribute('data-kind', '1');
  await expect(shown(page).getByTestId('subject-grid')).toBeVisible();
}

const chip = (page: Page, index: number) =>
  shown(page).getByRole('group', { name: '筛选' }).getByRole('button').nth(index);

test('a collected paper: its first picture, both sides, the document, the favourite', async ({
  page,
  member,
}) => {
  const paper = await openCollectedPaper(page, member);
  const detail = shown(page);
  await expect(detail.getByRole('tab', { name: '试卷' })).toHaveAttribute('aria-selected', 'true');
  const picture = detail.locator('.exam-info__picture');
  await expect(picture).toHaveAttribute('src', paper.resPic.split(',')[0]);
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(detail.getByRole('list', { name: '相关真题' }).getByRole('button')).toHaveCount(10);
  await shoot(page, 'paper');
  await detail.getByRole('tab', { name: '答案' }).click();
  await expect(picture).toHaveAttribute('src', paper.examplePic.split(',')[0]);

  await page.evaluate(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { opened?: string }).opened = String(url);
      return null;
    };
  });
  await detail.getByRole('button', { name: '查看全部需要下载文档' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened?: string }).opened ?? '');
  expect(opened).toMatch(new RegExp(`/content/papers/${paper.id}-answer\\.pdf$`));
  expect((await page.request.get(opened)).headers()['content-type']).toBe('application/pdf');

  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(toast(page, '加入收藏成功')).toBeVisible();
  await expect(toast(page, '加入收藏成功')).toHaveCount(0, { timeout: 4000 });
  await page.route('**/scApi/examinationInfo', (route) =>
    route.fulfill({ json: { code: 500, message: '收藏服务维护中', result: null, success: false } }),
  );
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(toast(page, '收藏服务维护中')).toBeVisible();
  await expect(toast(page, '加入收藏成功')).toHaveCount(0);
});

test('a real-paper set: province then year, the sheet only after a province, its sides open', async ({
  page,
  member,
}) => {
  await openCollectedPaper(page, member);
  const sets = recordRequests(page, SET);
  await openRealSet(page);
  expect(query(sets[0])).toMatchObject({ province: '', year: '' });
  await expect(chip(page, 0)).toHaveText('地区');
  await shoot(page, 'set');

  await chip(page, 1).click();
  await expect(toast(page, '请先选择地区')).toBeVisible();
  await expect(page.getByText('请选择报考年份')).toHaveCount(0);

  // The provinces with papers, in the order of the province file.
  await chip(page, 0).click();
  const sheet = page.locator('.sel-grid');
  await expect(sheet.getByRole('button').first()).toHaveText('北京');
  await sheet.getByRole('button', { name: '河南' }).click();
  await expect(chip(page, 0)).toHaveText('河南');
  await expect.poll(() => sets.length).toBe(2);
  expect(query(sets[1])).toMatchObject({ province: '41', year: '' });
  const grid = shown(page).getByTestId('subject-grid');
  await expect(grid.getByRole('listitem', { name: '文科综合' })).toBeVisible();

  await chip(page, 1).click();
  await page.locator('.sel-grid').getByRole('button', { name: '2022' }).click();
  await expect(chip(page, 1)).toHaveText('2022');
  await expect.poll(() => sets.length).toBe(3);
  expect(query(sets[2])).toMatchObject({ province: '41', year: '2022' });

  // Another province starts the year over: the reload asks for its latest year.
  await chip(page, 0).click();
  await page.locator('.sel-grid').getByRole('button', { name: '湖南' }).click();
  await expect(chip(page, 1)).toHaveText('年份');
  await expect.poll(() => sets.length).toBe(4);
  expect(query(sets[3])).toMatchObject({ province: '43', year: '' });
  await expect(grid.getByRole('listitem', { name: '物理' })).toBeVisible();
  await shoot(page, 'set-filtered');

  const subject = grid
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: '答案' }) })
    .first();
  const name = (await subject.getAttribute('aria-label')) ?? '';
  await subject.getByRole('button', { name: '答案' }).click();
  await expect(shown(page).getByRole('heading', { name: new RegExp(name) })).toBeVisible();
  await expect(shown(page).getByRole('tab', { name: '答案' })).toHaveAttribute('aria-selected', 'true');
  await pressBack(page);
  await subject.getByRole('button', { name: '试题' }).click();
  await expect(shown(page).getByRole('tab', { name: '试卷' })).toHaveAttribute('aria-selected', 'true');
});

test('a related row reloads the set in place with exactly the latest sets; the other kind has no filters', async ({
  page,
  member,
}) => {
  await openCollectedPaper(page, member);
  await openRealSet(page);
  const related = recordRequests(page, RELATED);
  const rows = shown(page).getByRole('list', { name: '相关数据' }).getByRole('button');
  await expect(rows).toHaveCount(10);
  const depth = await page.locator('[data-page-key]').count();

  await rows.filter({ hasText: '高考真题·新高考卷' }).click();
  await expect(shown(page).locator('.gkzt__name')).toHaveText('高考真题·新高考卷');
  await expect.poll(() => related.length).toBe(1);
  await expect(rows).toHaveCount(10);
  expect(new Set(await rows.allTextContents()).size).toBe(10);
  expect(await page.locator('[data-page-key]').count()).toBe(depth);

  await rows.filter({ hasText: '雅礼中学' }).click();
  await expect(shown(page).locator('.gkzt')).toHaveAttribute('data-kind', '2');
  await expect(shown(page).getByRole('group', { name: '筛选' })).toHaveCount(0);
  await expect(shown(page).locator('.app-bar')).toHaveCSS('background-color', 'rgb(253, 143, 54)');
  await expect(rows).toHaveCount(10);
  await shoot(page, 'set-other');
});

test('the encyclopedia: "大学" / "C9联盟" asks for its picture by path; the choice stays on return', async ({
  page,
}) => {
  await launch(page, { firstMarker: 'NotFirst' });
  await page.getByRole('region', { name: '高考百科' }).getByRole('button', { name: '更多' }).click();
  const index = shown(page);
  await expect(index.getByRole('heading', { name: '志愿填报(10个)' })).toBeVisible();
  await index.getByRole('searchbox').fill('平行');
  await index.getByRole('searchbox').press('Enter');
  await expect(index.getByRole('tabpanel').getByRole('button')).toHaveCount(10);
  await index.getByRole('tab', { name: '大学' }).click();
  await expect(index.getByRole('heading', { name: '大学(11个)' })).toBeVisible();
  await shoot(page, 'encyclopedia');
  const asked = page.waitForRequest((r) => r.url().includes('/gaokao/img/wiki/'));
  await index.getByRole('button', { name: 'C9联盟' }).click();
  expect(new URL((await asked).url()).pathname).toBe(
    `/content/gaokao/img/wiki/${encodeURIComponent('大学')}/${encodeURIComponent('C9联盟')}.png`,
  );
  const topic = shown(page);
  await expect(topic.getByRole('heading', { name: 'C9联盟' })).toBeVisible();
  await expect(topic.getByRole('img', { name: 'C9联盟' })).toHaveJSProperty('naturalWidth', 750);
  await shoot(page, 'topic');
  await pressBack(page);
  await expect(shown(page).getByRole('tab', { name: '大学' })).toHaveAttribute('aria-selected', 'true');
});

const NEWS = (origin: string) => [
  { id: '9003', title: '含脚本的文章', img: '', createTime: '2024-06-01 08:00:00', num: 98 },
  {
    id: '21',
    title: '一张图的资讯',
    img: `${origin}/content/gaokao/img/papers/paper-1.png`,
    createTime: '2024-06-02 08:00:00',
    num: 999,
  },
  {
    id: '22',
    title: '三张图的资讯',
    img: ['paper-1', 'paper-2', 'paper-3']
      .map((n) => `${origin}/content/gaokao/img/papers/${n}.png`)
      .join(','),
    createTime: '2024-06-03 08:00:00',
    num: 9999,
  },
  { id: '23', title: '没有阅读数的资讯', createTime: '2024-06-04 08:00:00' },
];

test('a hostile article runs nothing and loads nothing from elsewhere; its height follows its content', async ({
  page,
}) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && url.hostname !== 'localhost') foreign.push(request.url());
  });
  await launch(page, { firstMarker: 'NotFirst' });
  const origin = new URL(page.url()).origin;
  await page.goto(testEntryUrl('zxDelNSecond', { id: '9003', list: NEWS(origin) }));
  const article = shown(page);
  await expect(article.getByRole('heading', { name: '（测试）含脚本的文章' })).toBeVisible();
  await expect(article.getByRole('heading', { name: '相关推荐' })).toBeVisible();
  await expect(article.getByText(/^来源：/)).toBeVisible();
  await expect(article.getByText(/^ 2024-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible();

  const frame = article.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  const inner = page.frameLocator('.zx-del iframe');
  await expect(inner.getByRole('img').first()).toHaveJSProperty('complete', true);
  await expect
    .poll(async () => {
      const outer = await frame.evaluate((el) => el.getBoundingClientRect().height);
      const content = await frame.evaluate(
        (el) => (el as HTMLIFrameElement).contentDocument!.documentElement.getBoundingClientRect().height,
      );
      return Math.abs(outer - Math.ceil(content)) <= 1 && outer > 300;
    })
    .toBe(true);
  const wide = await inner
    .getByRole('img')
    .first()
    .evaluate((img) => img.getBoundingClientRect().width);
  expect(wide).toBeLessThanOrEqual(375);
  await inner.getByText('详情').click();
  await inner.getByText('点此查看').click();
  expect(
    await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBe(undefined);
  expect(
    await frame.evaluate(
      (el) =>
        ((el as HTMLIFrameElement).contentWindow as unknown as { __articleScriptRan?: boolean })
          .__articleScriptRan,
    ),
  ).toBe(undefined);
  expect(foreign).toEqual([]);
  await shoot(page, 'article');

  // A link opens outside, only with its http(s) address.
  await page.evaluate(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { opened?: string }).opened = String(url);
      return null;
    };
  });
  await inner.getByText('政策原文').click();
  expect(await page.evaluate(() => (window as unknown as { opened?: string }).opened)).toBe(
    'https://www.example.org/policy',
  );
});

test('an article: three related items, one of which opens a second article above it', async ({ page }) => {
  await launch(page, { firstMarker: 'NotFirst' });
  const origin = new URL(page.url()).origin;
  await page.goto(testEntryUrl('zxDelNSecond', { id: '12', list: NEWS(origin) }));
  const first = shown(page);
  await expect(first.getByRole('heading', { name: '相关推荐' })).toBeVisible();
  const items = first.getByRole('list', { name: '相关推荐' }).getByRole('button');
  await expect(items).toHaveCount(3);
  const title = (await first.locator('.zx-del__title').textContent()) ?? '';
  await shoot(page, 'article-related');
  const next = items.first();
  const nextTitle = (await next.locator('.news-item__title').textContent()) ?? '';
  const nextId = NEWS(origin).find((item) => item.title === nextTitle)?.id;
  expect(nextId).toBeDefined();
  // Ids the news list does not hold draw their story from the id, so two of them may tell the same
  // one: the second article is known by the id it asks for and by covering the first.
  const asked = page.waitForRequest(
    (r) =>
      new URL(r.url()).pathname === '/scApi/informationInfo/get' &&
      new URL(r.url()).searchParams.get('id') === nextId,
  );
  // The rows move down when the article's measured height arrives: tap the row itself, wherever it is.
  await next.dispatchEvent('click');
  await asked;
  await expect(page.locator('.nav-page--covered .zx-del__title')).toHaveText(title);
  await expect(shown(page).locator('.zx-del__title')).not.toHaveText('');
  await expect(shown(page).getByRole('list', { name: '相关推荐' }).getByRole('button')).toHaveCount(3);
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-page--covered')).toHaveCount(0);
  await expect(shown(page).locator('.zx-del__title')).toHaveText(title);
});
