// The risk report of a real form through the stand-in, and the report page when its request fails.
import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { launchSignedIn, shown } from './fixtures';
import { HUNAN_600, newMember, toast, type ApiMember } from './signIn';

const REPORT_PATH = '**/scApi/aspiration/enrollmentAssessmentRead**';
const FORM_NAME = '评估志愿表';
/** Values that only the sample report of the page's first design holds. */
const SAMPLE_VALUES = ['广西民族大学', '24372-24772', '148380', '2024-12-04 11:38:41'];

interface Member extends ApiMember {
  formId: string;
}

/** A new phone member (湖南, 物理 + 化学/生物, 600) with one form holding two groups of each class. */
async function newMemberWithForm(request: APIRequestContext): Promise<Member> {
  const { token, call } = await newMember(request, { score: HUNAN_600 });
  const rank = await call('GET', 'scApi/scoreRank/getRank', {
    query: { score: '600', province: '43', firstSubject: '1' },
  });
  const created = await call('POST', 'scApi/aspiration/insert', {
    body: { name: FORM_NAME, score: 600, sort: (rank.result as { rankNum: number }).rankNum },
  });
  const formId = (created.result as { aspirationId: string }).aspirationId;
  for (const findType of ['chong', 'wen', 'bao']) {
    const page = await call('POST', 'scApi/schoolEnrollment/matching', {
      body: { findType, aspirationId: formId, pageNo: 1, pageSize: 10 },
    });
    const groups = (page.result as { list: { specialList: { id: string }[] }[] }).list;
    for (const group of groups.slice(0, 2)) {
      const added = await call('POST', 'scApi/aspiration/save', {
        body: { id: formId, specialId: group.specialList[0].id },
      });
      expect(added.result).toMatchObject({ aspirationId: formId });
    }
  }
  return { token, formId, call };
}

const test = base.extend<{ member: Member }>({
  member: async ({ request }, use) => use(await newMemberWithForm(request)),
});

/** Home, the saved forms, then the form card's risk button. */
async function openReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的志愿表' }).click();
  const card = page.getByRole('article', { name: FORM_NAME });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '风险评估' }).click();
}

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/quelm-report-${name}.png` });
}

/** Scrolls the report so that `part` is in view and takes a picture there. */
async function shootAt(page: Page, part: Locator, name: string): Promise<void> {
  await part.first().scrollIntoViewIfNeeded();
  await shoot(page, name);
}

test("a real form's report: every section from the stand-in's assessment", async ({ page, member }) => {
  const report = (
    await member.call('GET', 'scApi/aspiration/enrollmentAssessmentRead', {
      query: { memberAspirationId: member.formId },
    })
  ).result as Record<string, unknown> & {
    oneRemark: { content: string }[];
    remark2: string[];
    schoolAll: { name: string }[];
    sameSpecialList: unknown[];
  };
  expect(report.alreadyCount).toBe(6);

  await launchSignedIn(page, member.token);
  await openReport(page);
  const body = shown(page);
  await expect(body.locator('.report-header')).toContainText('省份湖南');
  await expect(body.locator('.report-header')).toContainText('分数600');
  await shoot(page, 'top');

  // The score, rank and advice texts, the verdict with its tags, and the server's paragraphs as text.
  await expect(body.locator('.report-scale__marker')).toHaveText(`600分排位${report.rankNum}位`);
  if ((report.scoreType as number) <= 5)
    await expect(body.getByText(/^你当前的成绩是 600 分，对比 2024 年的 湖南 考生的成绩信息/)).toBeVisible();
  await expect(body.getByText(new RegExp(`排名区间是  ${report.rankBetween} 位 ，同分人数为`))).toBeVisible();
  for (const remark of report.oneRemark)
    await expect(body.getByText(remark.content, { exact: true })).toBeVisible();
  await expect(body.locator('.report-verdict')).toHaveText(report.remark as string);
  await expect(body.locator('.report-tag')).toHaveText(report.remark2);
  await expect(body.getByText(/^湖南本科批 可填 45 个志愿，你仅填了 6 个/)).toBeVisible();
  await expect(
    body.getByRole('img', { name: '你的填报与建议填报的冲稳保志愿数' }).locator('canvas'),
  ).toBeVisible();
  await shootAt(page, body.locator('.report-radar'), 'assessment');

  // Destinations, recommended schools, examinees and admissions.
  if (report.sameSpecialList.length > 0) {
    await expect(body.getByRole('region', { name: '同位次考生去向' })).toBeVisible();
    await expect(
      body.getByRole('img', { name: '同位次考生选择的专业及占比' }).locator('canvas'),
    ).toBeVisible();
    await shootAt(page, body.getByRole('img', { name: '同位次考生地区去向' }), 'destinations');
  }
  const schools = body.locator('.report-school__name');
  await expect(schools).toHaveText(report.schoolAll.map((school) => school.name));
  await shootAt(page, schools, 'schools');
  await expect(body.locator('.report-admission__row').first()).toHaveText('院校类型录取人数（万人）录取率');
  await expect(body.locator('.report-admission__name')).toHaveText([
    '院校类型',
    '985院校',
    '211院校',
    '本科院校',
  ]);
  await expect(body.locator('.report-history__years td').first()).toHaveText(/^\d{4}年$/);
  await expect(body.getByRole('heading', { name: '注意事项' })).toBeVisible();
  await shootAt(page, body.getByRole('heading', { name: '注意事项' }), 'notes');
  for (const sample of SAMPLE_VALUES) await expect(body.getByText(sample)).toHaveCount(0);

  // A recommended school opens its admission-probability page; the back arrows lead back to the list.
  await schools.first().click();
  await expect(shown(page).getByRole('heading', { name: '测录取概率' })).toBeVisible();
  await expect(
    shown(page).getByRole('heading', { name: report.schoolAll[0].name, level: 2, exact: true }),
  ).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(shown(page).locator('.report-header')).toBeVisible();
  await shown(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('article', { name: FORM_NAME })).toBeVisible();
});

test('shares read as percentages, with no doubled word', async ({ page, member }) => {
  const report = (
    await member.call('GET', 'scApi/aspiration/enrollmentAssessmentRead', {
      query: { memberAspirationId: member.formId },
    })
  ).result as {
    scoreType: number | null;
    rankCountRate: unknown;
    sameSchool: { rate: unknown } | null;
    sameSpecial: { rate: unknown } | null;
  };
  await launchSignedIn(page, member.token);
  await openReport(page);
  const body = shown(page);
  await expect(body.locator('.report-header')).toBeVisible();
  const text = async () => (await body.innerText()).replace(/\s+/g, ' ');
  if ((report.scoreType ?? 0) >= 3)
    await expect.poll(text).toContain(`超过了 ${String(report.rankCountRate)}%的考生`);
  if (report.sameSchool?.rate !== undefined && report.sameSchool.rate !== null)
    await expect.poll(text).toContain(`占比为 ${String(report.sameSchool.rate)}%`);
  if (report.sameSpecial?.rate !== undefined && report.sameSpecial.rate !== null)
    await expect.poll(text).toContain(`其所占比例达到了 ${String(report.sameSpecial.rate)}%`);
  expect(await text()).not.toContain('的的');
  expect(await text()).not.toMatch(/\d%%/);
});

test('a report that does not arrive: no sample values, the reason, and a retry that loads it', async ({
  page,
  member,
}) => {
  let mode: 'abort' | 'refuse' | 'through' = 'abort';
  await page.route(REPORT_PATH, async (route) => {
    if (mode === 'abort') return route.abort('connectionreset');
    if (mode === 'refuse')
      return route.fulfill({
        json: { code: 500, message: '报告生成中，请稍后再试', result: null, success: false },
      });
    return route.fallback();
  });
  await launchSignedIn(page, member.token);
  await openReport(page);

  const body = shown(page);
  const failure = body.getByRole('alert');
  await expect(failure).toContainText('报告加载失败');
  await expect(toast(page, '请求超时，请检查网络连接！')).toBeVisible();
  await expect(body.locator('.report-header')).toHaveCount(0);
  for (const sample of SAMPLE_VALUES) await expect(body.getByText(sample)).toHaveCount(0);
  await shoot(page, 'failed');

  mode = 'refuse';
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(failure).toContainText('报告生成中，请稍后再试');
  await expect(body.locator('.report-header')).toHaveCount(0);

  mode = 'through';
  await failure.getByRole('button', { name: '重新加载' }).click();
  await expect(body.locator('.report-header')).toContainText('省份湖南');
  await expect(body.getByRole('alert')).toHaveCount(0);
});
