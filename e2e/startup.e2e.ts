import { expect, test } from '@playwright/test';
import {
  HOST_FIRST_KEY,
  consentTitle,
  expectMarkedTab,
  hostBack,
  hostLog,
  launch,
  pressBack,
  screenshot,
  tab,
} from './fixtures';

const EXIT_TOAST = '连续按两次返回键退出应用';
const CLOSED = '应用已退出';

test.describe('first launch', () => {
  test('shows the splash page and the consent dialog, which ignores the back key', async ({ page }) => {
    await launch(page);
    await expect(consentTitle(page)).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('我们可以向您发送通知');
    await expect(dialog).toContainText('在您开启存储权限后，您可以将模拟填写志愿表下载');
    // The host answered at once, so the chip no longer shows a number.
    await expect(page.getByRole('button', { name: /^跳过\s*$/ })).toBeAttached();
    await screenshot(page, 'consent');

    await pressBack(page);
    await hostBack(page);
    await page.mouse.click(10, 10); // outside the box
    await expect(consentTitle(page)).toBeVisible();
  });

  test('the consent dialog needs no script after the entry, and its picture is asked for before it shows', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('.consent-dialog')) return;
        Object.assign(window, { __dialogShown: performance.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await launch(page);
    await expect(consentTitle(page)).toBeVisible();
    const { shown, picture, scripts } = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const dialogShown = (window as unknown as { __dialogShown: number }).__dialogShown;
      return {
        shown: dialogShown,
        picture: resources.find((r) => r.name.includes('/private_dialog_bg'))?.startTime,
        // Scripts asked for after the entry's own, before the dialog showed.
        scripts: resources
          .filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name))
          .filter((r) => r.startTime > 0 && r.startTime < dialogShown)
          .filter(
            (r) => !document.querySelector(`link[rel="modulepreload"][href$="${new URL(r.name).pathname}"]`),
          )
          .filter((r) => !document.querySelector(`script[src$="${new URL(r.name).pathname}"]`))
          .map((r) => new URL(r.name).pathname),
      };
    });
    expect(picture).toBeDefined();
    expect(picture!).toBeLessThan(shown);
    expect(scripts).toEqual([]);
  });

  test('the entry tells the browser that its functions run at start', async ({ page }) => {
    await launch(page);
    const head = await page.evaluate(async () => {
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      return entry ? (await (await fetch(entry.src)).text()).slice(0, 40) : '';
    });
    // Only as the file's very first line does the browser take it.
    expect(head.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });

  test('"不同意" ends the application with exit code 0 and the next launch asks again', async ({ page }) => {
    await launch(page);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText(CLOSED)).toBeVisible();
    await expect(page.locator('.app-closed')).toHaveAttribute('data-exit-code', '0');
    expect(await page.evaluate((key) => localStorage.getItem(key), HOST_FIRST_KEY)).toBeNull();

    await page.reload();
    await expect(consentTitle(page)).toBeVisible();
  });

  test('"同意" stores the marker and leaves a new tab host above the first one', async ({ page }) => {
    await launch(page);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(tab(page, '首页')).toBeVisible();
    await expect(consentTitle(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), HOST_FIRST_KEY))
      .toBe('NotFirst');
    const calls = (await hostLog(page)).map((c) => c.method);
    expect(calls).toContain('SaveFirst');
    await screenshot(page, 'tabhost');

    // The new tab host pops itself and uncovers the first one, where a double press leaves.
    await pressBack(page);
    await expect(tab(page, '首页')).toBeVisible();
    await expect(page.getByText(EXIT_TOAST)).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    await pressBack(page);
    await expect(page.getByText(CLOSED)).toBeVisible();

    await page.reload();
    await expect(tab(page, '首页')).toBeVisible();
    await expect(consentTitle(page)).toHaveCount(0);
  });

  test('the agreement pages open above the dialog and return to it', async ({ page }) => {
    await launch(page);
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    const agreement = page.locator('.user-agreement');
    for (const section of ['1.注册', '2.账户', '3.用户管理', '（9）', '4.用户隐私制度', '5、免责条款']) {
      await expect(agreement).toContainText(section);
    }
    await screenshot(page, 'user-agreement');
    // The back key goes to the agreement page, not to the dialog below it.
    await pressBack(page);
    await expect(consentTitle(page)).toBeVisible();

    await page.getByRole('button', { name: '《隐私政策》' }).click();
    const frame = page.locator('iframe[title="隐私政策"]');
    await expect(frame).toBeVisible();
    await expect(frame).toHaveAttribute('src', /\/tarnhw\.html$/);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await screenshot(page, 'privacy');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(consentTitle(page)).toBeVisible();
    await page.getByRole('button', { name: '《用户协议》' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(consentTitle(page)).toBeVisible();
  });
});

test.describe('tab host', () => {
  test('tabs mark themselves and show their pages; the marked tab pushes nothing', async ({ page }) => {
    await launch(page, { firstMarker: 'NotFirst', token: 'signed-in-token' });
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await expectMarkedTab(page, '首页');
    await expect(consentTitle(page)).toHaveCount(0);

    await tab(page, '我的').click();
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    await expectMarkedTab(page, '我的');
    await tab(page, '我的').click();
    await tab(page, '数据').click();
    await expect(page.getByRole('heading', { name: '高考数据' })).toBeVisible();
    await expectMarkedTab(page, '数据');
    await tab(page, '首页').click();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await expectMarkedTab(page, '首页');
    await screenshot(page, 'tabs');
  });

  test('logged out, "数据" opens the login page; closing it marks the previous tab again', async ({
    page,
  }) => {
    await launch(page, { firstMarker: 'NotFirst' });
    // The login page's phone field: the home header may show a "登录" button of its own.
    const loginPage = page.getByLabel('手机号');
    await tab(page, '我的').click();
    await expectMarkedTab(page, '我的');
    await tab(page, '数据').click();
    await expect(loginPage).toBeVisible();
    await screenshot(page, 'login');
    await pressBack(page);
    await expect(loginPage).toHaveCount(0);
    await expectMarkedTab(page, '我的');
    await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '高考数据' })).toHaveCount(0);

    // From "首页" as well, and left through the host's back key this time.
    await tab(page, '首页').click();
    await tab(page, '数据').click();
    await expect(loginPage).toBeVisible();
    await hostBack(page);
    await expect(loginPage).toHaveCount(0);
    await expectMarkedTab(page, '首页');
  });

  test('"pagename" "second" shows the popularity-index page over home with "数据" marked', async ({
    page,
  }) => {
    await launch(page, { firstMarker: 'NotFirst', query: '?pagename=second' });
    await expect(page.getByRole('heading', { name: '高考综合' })).toBeVisible();
    await expectMarkedTab(page, '数据');
  });

  test('two back presses within 2 seconds leave; a late second press asks again', async ({ page }) => {
    await page.clock.install();
    await launch(page, { firstMarker: 'NotFirst' });
    await expect(tab(page, '首页')).toBeVisible();

    await hostBack(page);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    await page.clock.runFor(2500);
    await hostBack(page);
    await expect(page.getByText(EXIT_TOAST)).toBeVisible();
    await expect(page.getByText(CLOSED)).toHaveCount(0);
    await page.clock.runFor(1000);
    await pressBack(page);
    await expect(page.getByText(CLOSED)).toBeVisible();
  });
});
