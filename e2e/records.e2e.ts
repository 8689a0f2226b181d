// The member's records through the stand-in: own posts with likes, comments and deletion, the
// favourites and the collected files. Opened through the test entry until the personal tab opens them.
import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { launch, shown } from './fixtures';
import { recordRequests, testEntryUrl } from './recommendFixture';
import { newMember, newMemberWithPosts, toast, type ApiMember } from './signIn';

// A new account has no posts: the member of these tests is given the demonstration posts.
const test = base.extend<{ member: ApiMember; poster: ApiMember }>({
  member: async ({ request }, use) => use(await newMember(request)),
  poster: async ({ request }, use) => use(await newMemberWithPosts(request)),
});

async function open(page: Page, member: ApiMember, key: string, arg: Record<string, unknown> = {}) {
  await launch(page, {
    firstMarker: 'NotFirst',
    token: member.token,
    hostToken: member.token,
    query: testEntryUrl(key, arg).slice(1),
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-records-${name}.png` });
}

const posts = (page: Page) => shown(page).locator('.fxjl-card');
const like = (scope: Locator) => scope.getByRole('button', { name: '点赞' }).first();

/** Drags the list down by touch and lets go, as a pull-to-refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const target = list.locator('.adm-pull-to-refresh').first();
  const box = await target.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await target.evaluate(
    async (el, { x, top }) => {
      const touch = (y: number) => new Touch({ identifier: 2, target: el, clientX: x, clientY: y });
      const send = (type: string, y: number, touches = true) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: touches ? [touch(y)] : [],
            targetTouches: touches ? [touch(y)] : [],
            changedTouches: [touch(y)],
          }),
        );
      send('touchstart', top);
      for (let step = 1; step <= 15; step += 1) {
        send('touchmove', top + step * 20);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      send('touchend', top + 300, false);
    },
    { x, top: box.y + 20 },
  );
}

/** A sideways swipe over the element. */
async function swipeLeft(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + Math.min(100, box.height / 2);
  await target.evaluate(
    (el, { from, to, y }) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
      el.dispatchEvent(
        new TouchEvent('touchstart', {
          bubbles: true,
          touches: [touch(from)],
          changedTouches: [touch(from)],
        }),
      );
      el.dispatchEvent(
        new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(to)] }),
      );
    },
    { from: box.x + box.width - 20, to: box.x + 20, y },
  );
}

test.describe('my posts', () => {
  test('a like follows the server and a second like takes it back; "取消" sends nothing, "删除" removes', async ({
    page,
    poster,
  }) => {
    await open(page, poster, 'fxjlPage');
    await expect(posts(page)).toHaveCount(3);
    await expect(shown(page).getByText('今天发布了[不懂就问]')).toHaveCount(1);
    await expect(shown(page).getByText('今天发布了[经验分享]')).toHaveCount(2);
    await shoot(page, 'posts');
    const bare = posts(page).nth(1);
    await expect(bare.getByTestId('comments')).toHaveText('评价');
    await expect(like(bare)).toHaveAttribute('aria-pressed', 'false');
    await expect(like(bare)).toHaveText('点赞');
    await like(bare).click();
    await expect(like(bare)).toHaveAttribute('aria-pressed', 'true');
    await expect(like(bare)).toHaveText('1');
    await expect(like(bare).locator('img')).toHaveAttribute('src', /fx_dzr\.png$/);
    await like(bare).click();
    await expect(like(bare)).toHaveText('点赞');
    await expect(like(bare)).toHaveAttribute('aria-pressed', 'false');

    const deletions = recordRequests(page, 'scApi/topic/memberTopicDeleted');
    await bare.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '动态操作' })).toBeHidden();
    expect(deletions).toHaveLength(0);
    await bare.getByRole('button', { name: '更多' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(posts(page)).toHaveCount(2);
    expect(deletions).toHaveLength(1);
    await expect(shown(page).getByText('今天发布了[经验分享]')).toHaveCount(1);
  });

  test('the post: likes, a comment after the reload, and a refused comment keeping its text', async ({
    page,
    poster,
  }) => {
    await open(page, poster, 'fxjlPage');
    await posts(page).first().getByText('今天发布了[不懂就问]').click();
    const detail = shown(page);
    await expect(detail.getByText('3 条评价')).toBeVisible();
    await shoot(page, 'post');
    const bar = detail.locator('.pjxq-bar');
    await expect(like(bar)).toHaveText('6');
    await like(bar).click();
    await expect(like(bar)).toHaveText('7');
    await expect(like(bar)).toHaveAttribute('aria-pressed', 'true');
    await like(bar).click();
    await expect(like(bar)).toHaveText('6');

    const comment = detail.locator('.pjxq-comment').filter({ hasText: '江城考生' });
    await expect(like(comment)).toHaveText('点赞');
    await like(comment).click();
    await expect(like(comment)).toHaveText('1');
    await expect(like(comment)).toHaveAttribute('aria-pressed', 'true');

    const field = detail.getByLabel('我来说两句');
    const saves = recordRequests(page, 'scApi/topic/commentSave');
    await detail.getByRole('button', { name: '发表评论' }).click();
    await expect(toast(page, '评论内容不能为空')).toBeVisible();
    expect(saves.map((r) => r.postDataJSON())).toEqual([{ content: '', topicId: expect.any(String) }]);
    await field.fill('   ');
    await detail.getByRole('button', { name: '发表评论' }).click();
    await expect.poll(() => saves.length).toBe(2);
    await expect(field).toHaveValue('   ');

    await field.fill('谢谢各位的解答');
    await detail.getByRole('button', { name: '发表评论' }).click();
    await expect(detail.locator('.pjxq-comment').first()).toContainText('谢谢各位的解答');
    await expect(field).toHaveValue('');
    await expect(detail.getByText('4 条评价')).toBeVisible();
    await expect(detail.getByTestId('comment-count')).toHaveText('4');
  });
});

test.describe('favourites', () => {
  async function collect(member: ApiMember, count: number): Promise<number> {
    let added = 0;
    for (let id = 1; added < count && id < 200; id += 1) {
      const reply = await member.call('POST', 'scApi/collect', { body: { schoolId: String(id) } });
      if (reply.result === true) added += 1;
    }
    return added;
  }

  test('a swipe switches the tabs, a pull fetches its own tab, a row opens the university', async ({
    page,
    member,
  }) => {
    await collect(member, 2);
    await member.call('POST', 'scApi/special', { body: { specialId: '080902' } });
    await open(page, member, 'mindscPage');
    const schools = shown(page).getByTestId('favourite-schools');
    await expect(schools).toHaveAttribute('data-count', '2');
    await shoot(page, 'favourite-schools');
    await swipeLeft(schools);
    await expect(shown(page).getByRole('tab', { name: '我收藏的专业' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const majors = shown(page).getByTestId('favourite-majors');
    await expect(majors).toHaveAttribute('data-count', '1');
    await expect(majors).toContainText('专业代码');
    await shoot(page, 'favourite-majors');

    const schoolCalls = recordRequests(page, 'scApi/collect/list1');
    const majorCalls = recordRequests(page, 'scApi/special/collectList');
    await pullDown(page, majors);
    await expect.poll(() => majorCalls.length).toBe(1);
    expect(schoolCalls).toHaveLength(0);

    await shown(page).getByRole('tab', { name: '我收藏的大学' }).click();
    const first = schools.locator('.records-school').first();
    const name = (await first.locator('.records-school__name').textContent()) ?? '';
    await first.click();
    await expect(shown(page).getByText(name).first()).toBeVisible();
    await expect(shown(page).getByTestId('favourite-schools')).toHaveCount(0);
  });

  test('a member without favourites sees the empty view on both tabs', async ({ page, member }) => {
    await open(page, member, 'mindscPage');
    await expect(shown(page).getByText('您还没有相关数据～')).toBeVisible();
    await shown(page).getByRole('tab', { name: '我收藏的专业' }).click();
    await expect(shown(page).getByTestId('favourite-majors')).toContainText('您还没有相关数据～');
  });

  test('a load-more on more than 20 favourites fetches the tab again and lists each row once', async ({
    page,
    member,
  }) => {
    const added = await collect(member, 22);
    await open(page, member, 'mindscPage');
    const schools = shown(page).getByTestId('favourite-schools');
    await expect(schools).toHaveAttribute('data-count', String(added));
    const calls = recordRequests(page, 'scApi/collect/list1');
    await expect(schools.getByRole('button', { name: '上拉加载更多' })).toBeAttached();
    // A scroll to the end is the pull-up.
    await schools.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => calls.length).toBe(1);
    await expect(schools).toHaveAttribute('data-count', String(added));
    await expect(schools.getByText('没有更多了')).toBeVisible();
    expect(calls).toHaveLength(1);
  });
});

test.describe('my files', () => {
  test('"查看" opens a paper on its paper side and a data file at once; a pull fetches both lists', async ({
    page,
    member,
  }) => {
    const files = await member.call('GET', 'scApi/examinationInfo/readList', {
      query: { pageNo: '1', pageSize: '20', year: '2024' },
    });
    const fileId = (files.result as { list: { id: number }[] }).list[0].id;
    await member.call('POST', 'scApi/examinationInfo', { body: { type: '2', examinationId: fileId } });
    await open(page, member, 'allwjPage');
    const papers = shown(page).getByTestId('collected-papers');
    await expect(papers).toHaveAttribute('data-count', '2');
    await shoot(page, 'files');

    const paperLists = recordRequests(page, 'scApi/examinationInfo/collectList');
    await pullDown(page, papers);
    await expect
      .poll(() => paperLists.map((r) => new URL(r.url()).searchParams.get('type')).sort())
      .toEqual(['1', '2']);

    await papers.getByRole('button', { name: '查看' }).first().click();
    await expect(shown(page).getByRole('tab', { name: '试卷' })).toHaveAttribute('aria-selected', 'true');
    await page.goBack({ waitUntil: 'commit' });

    await expect(papers).toBeVisible();
    await shown(page).getByRole('tab', { name: '高考数据' }).click();
    const dataFiles = shown(page).getByTestId('collected-files');
    await expect(dataFiles).toHaveAttribute('data-count', '1');
    const paperCalls = recordRequests(page, 'scApi/examinationPaper/getChildrenData1');
    const detail = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/scApi/examinationInfo/readDetail',
    );
    await dataFiles.getByRole('button', { name: '查看' }).click();
    expect(new URL((await detail).url()).searchParams.get('id')).toBe(String(fileId));
    expect(paperCalls).toHaveLength(0);
  });
});
