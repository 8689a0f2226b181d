// The personal tab "我的" reached from the tab bar: its logged-out look and gates, a member's header
// and record box, the message centre with its paging, marks and details, and the logout.
import type { Page } from '@playwright/test';
import { launch, launchSignedIn, pressBack, shown, tab } from './fixtures';
import { expect, test } from './recommendFixture';
import { HUNAN_600, demoMember, newMember, phoneField, type ApiMember } from './signIn';

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-mine-${name}.png` });
}

const mine = (page: Page) => page.getByTestId('my-home');
const grid = (page: Page, label: string) =>
  mine(page).getByRole('region', { name: '服务' }).getByRole('button', { name: label });
const box = (page: Page) => mine(page).getByRole('region', { name: '我的记录' });
const boxTab = (page: Page, name: string) => box(page).getByRole('tab', { name });
const badge = (page: Page) => page.getByTestId('unread-badge');

async function openMine(page: Page, token: string | null): Promise<void> {
  if (token) await launchSignedIn(page, token);
  else await launch(page, { firstMarker: 'NotFirst' });
  await tab(page, '我的').click();
  await expect(mine(page)).toBeVisible();
}

async function result<T>(member: ApiMember, path: string, query?: Record<string, string>): Promise<T> {
  const reply = await member.call('GET', path, { query });
  expect(reply.success !== false, reply.message ?? '').toBe(true);
  return reply.result as T;
}

test.describe('logged out', () => {
  test('the placeholder look; help opens at once; a gated entry opens the login page and stays closed', async ({
    page,
  }) => {
    await openMine(page, null);
    await expect(mine(page).getByText('登录/注册')).toBeVisible();
    await expect(mine(page).getByText('登录注册后可解锁完整功能')).toBeVisible();
    await expect(badge(page)).toHaveText('');
    await expect(box(page).getByText('快去新建志愿表吧~')).toBeVisible();
    await boxTab(page, '我的测评').click();
    await expect(box(page).getByText('暂时没有测评记录')).toBeVisible();
    await boxTab(page, '我的问问').click();
    await expect(box(page).getByText('还没有发布动态~')).toBeVisible();
    await shoot(page, 'logged-out');

    await grid(page, '帮助中心').click();
    await expect(shown(page).getByRole('heading', { name: '帮助中心' })).toBeVisible();
    await pressBack(page);

    for (const label of ['设置', '消息中心', '意见反馈']) {
      await grid(page, label).click();
      await expect(phoneField(page)).toBeVisible();
      await pressBack(page);
      await expect(phoneField(page)).toHaveCount(0);
      await expect(mine(page).getByText('登录/注册')).toBeVisible();
      await expect(shown(page).getByRole('heading', { name: label })).toHaveCount(0);
    }
  });
});

test.describe('a member', () => {
  test('header, chips, score line and badge; the record box of forms, tests, files and posts', async ({
    page,
    request,
  }) => {
    const member = await newMember(request, { score: HUNAN_600 });
    await member.call('POST', 'scApi/aspiration/insert', {
      body: { name: '冲刺表', score: 600, sort: 9000 },
    });
    const [form] = await result<{ rankNum: number }[]>(member, 'scApi/aspiration/list');
    const profile = await result<{ nickname: string; score: number; rankNum: number }>(
      member,
      'scApi/member/info',
    );
    const { count } = await result<{ count: number }>(member, 'scApi/informationInfo/unreadCount');
    const papers = await result<{ name: string }[]>(member, 'scApi/examinationInfo/collectList', {
      type: '1',
    });

    await openMine(page, member.token);
    await expect(mine(page).getByText(profile.nickname)).toBeVisible();
    await expect(mine(page).getByText('湖南考生')).toBeVisible();
    await expect(page.getByTestId('score-line')).toContainText(`成绩 ${profile.score}`);
    await expect(page.getByTestId('score-line')).toContainText(`排名 ${profile.rankNum}`);
    // A new account has the welcome message alone.
    expect(count).toBe(1);
    await expect(badge(page)).toHaveText('1');
    await expect(box(page).getByTestId('form-tile')).toContainText('冲刺表');
    await expect(box(page).getByTestId('form-tile')).toContainText(
      `本科 湖南 物理,化学,生物 600分 ${form.rankNum}名`,
    );
    await shoot(page, 'member');

    await boxTab(page, '我的问问').click();
    await expect(box(page).getByText('还没有发布动态~')).toBeVisible();

    await boxTab(page, '我的文件').click();
    await expect(box(page).getByText(papers[0].name)).toBeVisible();
    await box(page).getByRole('button', { name: '高考数据' }).click();
    await expect(box(page).getByRole('button', { name: '高考数据' })).toHaveAttribute('aria-pressed', 'true');
    await expect(box(page).getByText('暂无试卷')).toBeVisible();
    await box(page).getByRole('button', { name: '我的试题' }).click();
    await box(page).getByRole('button', { name: '查看', exact: true }).click();
    await expect(shown(page).getByText(papers[0].name).first()).toBeVisible();
  });

  test('an unread count over 99 reads "99+" inside its badge', async ({ page, request }) => {
    const member = await newMember(request);
    await page.route(/scApi\/informationInfo\/unreadCount/, async (route) => {
      const response = await route.fetch();
      const envelope = (await response.json()) as { result: Record<string, unknown> };
      await route.fulfill({ response, json: { ...envelope, result: { ...envelope.result, count: 125 } } });
    });
    await openMine(page, member.token);
    await expect(badge(page)).toHaveText('99+');
    // The text stays inside the badge, and the badge inside the message button.
    const fits = await badge(page).evaluate((el) => {
      const own = el.getBoundingClientRect();
      const button = el.parentElement!.getBoundingClientRect();
      return (
        el.scrollWidth <= el.clientWidth &&
        el.scrollHeight <= el.clientHeight &&
        own.left >= button.left &&
        own.right <= button.right + 0.5
      );
    });
    expect(fits).toBe(true);
    await shoot(page, 'badge-99');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('without forms or score, the new-form picture opens the score page', async ({ page, request }) => {
    const member = await newMember(request);
    await openMine(page, member.token);
    await box(page).getByRole('button', { name: '新建志愿表' }).click();
    await expect(page.getByRole('heading', { name: '填写高考志愿信息' })).toBeVisible();
  });

  test('logout from settings returns to a logged-out tab', async ({ page, request }) => {
    const member = await newMember(request, { score: HUNAN_600 });
    await openMine(page, member.token);
    await expect(page.getByTestId('score-line')).toBeVisible();
    await grid(page, '设置').click();
    await shown(page).getByRole('button', { name: '退出登录' }).click();
    await expect(mine(page).getByText('登录/注册')).toBeVisible();
    await expect(badge(page)).toHaveText('');
    await expect(box(page).getByText('快去新建志愿表吧~')).toBeVisible();
  });
});

// The demonstration member, signed in once for the group: the detail test reads one of his messages,
// the next reads them all.
test.describe("the demonstration member's posts and message centre", () => {
  test.describe.configure({ mode: 'serial' });

  test('the record box shows his latest post', async ({ page, request }) => {
    const member = await demoMember(request);
    const topics = await result<{ topicList: { type: number }[] }>(member, 'scApi/topic/memberTopicList', {
      pageNo: '1',
      pageSize: '10',
    });
    await openMine(page, member.token);
    await boxTab(page, '我的问问').click();
    const post = topics.topicList[0];
    await expect(box(page)).toContainText(post.type === 1 ? '发布了[不懂就问]' : '发布了[经验分享]');
  });

  test('a detail marks its message read on return; a hostile message runs nothing', async ({
    page,
    request,
  }) => {
    const member = await demoMember(request);
    await openMine(page, member.token);
    await grid(page, '消息中心').click();
    const list = page.getByTestId('message-list');
    const hostile = list.locator('article').nth(4);
    await expect(hostile.getByRole('img', { name: '未读' })).toBeVisible();
    await hostile.getByRole('button', { name: '查看详情' }).click();
    const frame = page.frameLocator('iframe[title="消息内容"]');
    await expect(frame.getByText('请注意核对你的志愿信息。')).toBeVisible();
    await expect(shown(page).getByText(/^来源：/)).toBeVisible();
    await shoot(page, 'detail');
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    await frame.getByText('查看说明').click();
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    await pressBack(page);
    await expect(list.locator('article').nth(4).getByRole('img', { name: '未读' })).toHaveCount(0);
    await expect(list.locator('article').nth(3).getByRole('img', { name: '未读' })).toBeVisible();
  });

  test('dots and summaries, paging to page 3, "全部已读" and the badge after return', async ({
    page,
    request,
  }) => {
    const member = await demoMember(request);
    await openMine(page, member.token);
    await expect(badge(page)).not.toHaveText('');
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/msgList')) asked.push(url.searchParams.get('pageNo') ?? '');
    });
    await grid(page, '消息中心').click();
    const list = page.getByTestId('message-list');
    await expect(list.locator('article').first()).toBeVisible();
    await expect(list.getByRole('img', { name: '未读' }).first()).toBeVisible();
    await expect(list.locator('.msg-card__summary').first()).not.toBeEmpty();
    await shoot(page, 'messages');

    for (const pageNo of ['2', '3']) {
      await list.getByRole('button', { name: '上拉加载更多' }).scrollIntoViewIfNeeded();
      await list.getByRole('button', { name: '上拉加载更多' }).click();
      await expect.poll(() => asked.includes(pageNo)).toBe(true);
    }
    // One page at a time, in order; scrolling to the footer may have asked for further pages.
    const inOrder = () => asked.every((pageNo, index) => pageNo === String(index + 1));
    await expect.poll(() => inOrder() && asked.length >= 3).toBe(true);
    await expect
      .poll(
        async () =>
          Number(await list.getAttribute('data-count')) === asked.length * 10 &&
          !!(await list.getAttribute('data-count')),
      )
      .toBe(true);
    await page.waitForTimeout(300);
    expect(inOrder()).toBe(true);
    const shownCount = await list.getAttribute('data-count');
    const pages = asked.length;

    asked.length = 0;
    await shown(page).getByRole('button', { name: '全部已读' }).click();
    // The pages shown are asked again, in place of the list.
    await expect
      .poll(() => asked.join(','))
      .toBe(Array.from({ length: pages }, (_, i) => String(i + 1)).join(','));
    await expect(list.getByRole('img', { name: '未读' })).toHaveCount(0);
    await expect(list).toHaveAttribute('data-count', shownCount ?? '');
    await pressBack(page);
    await expect(badge(page)).toHaveText('');
  });
});
