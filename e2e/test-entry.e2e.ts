import { expect, test } from '@playwright/test';
import { expectMarkedTab, launch, shown } from './fixtures';
import { recordRequests, signIn, testEntryUrl } from './recommendFixture';

const CLOSED = '应用已退出';

test.describe('the test entry', () => {
  test('opens a page by key with its argument through the real root; back closes its container', async ({
    page,
    request,
  }) => {
    const member = await signIn(request);
    const details = recordRequests(page, 'scApi/school/testSchoolDetail');
    await launch(page, {
      firstMarker: 'NotFirst',
      token: member.token,
      query: testEntryUrl('SettingdelPage', { id: '92' }).slice(1),
    });
    await expect(shown(page).getByRole('heading', { name: '测录取概率' })).toBeVisible();
    await expect.poll(() => details.length).toBe(1);
    expect(new URL(details[0].url()).searchParams.get('id')).toBe('92');
    await shown(page).getByRole('button', { name: '返回' }).click();
    await expect(page.getByText(CLOSED)).toBeVisible();
  });

  for (const [what, query] of [
    ['an unknown key', '?page=NoSuchPage'],
    ['an argument that is not a JSON object', '?page=SettingdelPage&arg=%5B1%5D'],
  ] as const) {
    test(`ignores ${what} and starts as usual`, async ({ page }) => {
      await launch(page, { firstMarker: 'NotFirst', query });
      await expectMarkedTab(page, '首页');
    });
  }

  test('is not part of the production build', async ({ page }) => {
    const origin = process.env.E2E_PRODUCTION_URL;
    expect(origin, 'the production stand-in of the browser tests').toBeTruthy();
    await launch(page, { firstMarker: 'NotFirst', origin, query: '?page=LoginPage' });
    await expectMarkedTab(page, '首页');
    await expect(page.getByRole('heading', { name: '登录' })).toHaveCount(0);
  });
});
