// The collapsing headers of the major, career and school-index pages, read by their computed colours at
// several scroll offsets: a collapsed bar shows the page's title and a back arrow in colours other than
// its own, and a bar not yet collapsed lies over its header's opaque picture, never over the white page.
import type { Page } from '@playwright/test';
import { shown } from './fixtures';
import { expect, test } from './recommendFixture';

interface HeaderParts {
  scroller: string;
  bar: string;
  title: string;
  arrow: string;
  ground: string;
}

interface Look {
  barColour: string;
  titleText: string;
  titleColour: string;
  arrowColour: string;
  /** The header's ground, when drawn: its opacity and whether it still covers the whole bar. */
  ground: { opacity: string; coversBar: boolean } | null;
}

async function lookAt(page: Page, parts: HeaderParts, offset: number | null): Promise<Look> {
  const root = shown(page);
  if (offset !== null) {
    await root.locator(parts.scroller).evaluate((box, top) => {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    }, offset);
  }
  // Two frames: the bar follows the offset and again after the next frame.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return root.locator(parts.bar).evaluate((bar, p) => {
    const frame = bar.parentElement as HTMLElement;
    const style = (selector: string) => {
      const element = frame.querySelector(selector);
      return element ? getComputedStyle(element) : null;
    };
    const ground = frame.querySelector(p.ground);
    const barBox = bar.getBoundingClientRect();
    const groundBox = ground?.getBoundingClientRect();
    return {
      barColour: getComputedStyle(bar).backgroundColor,
      titleText: frame.querySelector(p.title)?.textContent ?? '',
      titleColour: style(p.title)?.color ?? '',
      arrowColour: style(p.arrow)?.stroke ?? '',
      ground:
        ground && groundBox
          ? {
              opacity: getComputedStyle(ground).opacity,
              coversBar: groundBox.top <= barBox.top && groundBox.bottom >= barBox.bottom - 0.5,
            }
          : null,
    };
  }, parts);
}

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** What every state must show: either a collapsed bar with a title and arrow that stand out, or an open one over its picture. */
function expectReadable(look: Look, name: string, where: string) {
  if (look.barColour !== TRANSPARENT) {
    expect(look.titleText, `${where}: the collapsed title`).toBe(name);
    expect(look.titleColour, `${where}: title against bar`).not.toBe(look.barColour);
    expect(look.arrowColour, `${where}: arrow against bar`).not.toBe(look.barColour);
  } else {
    expect(look.ground, `${where}: the open header under the bar`).toEqual({ opacity: '1', coversBar: true });
  }
}

const MAJOR: HeaderParts = {
  scroller: '.cm-scroll',
  bar: '.cm-toolbar',
  title: '.cm-toolbar__title',
  arrow: '.cm-toolbar__back path',
  ground: '.cm-head__ground',
};

test('the major page: every offset and a tab switch leave a readable header', async ({ page, openPage }) => {
  await openPage('CheckMajorPage', {
    major: { id: '080901', name: '计算机科学与技术', parentId: '', grade: '3' },
  });
  const name = '计算机科学与技术';
  await expect(shown(page).locator('.cm-head__name')).toHaveText(name);

  for (const offset of [0, 60, 150, 214, 215.5, 216, 217, 400]) {
    expectReadable(await lookAt(page, MAJOR, offset), name, `offset ${offset}`);
  }
  const collapsed = await lookAt(page, MAJOR, 400);
  expect(collapsed.barColour).toBe('rgb(255, 255, 255)');

  // Scrolled far into one tab, another tab starts at the pin: collapsed, with its title.
  await shown(page).getByRole('tab', { name: '开设院校' }).click();
  await expect(shown(page).getByRole('tab', { name: '开设院校' })).toHaveAttribute('aria-selected', 'true');
  const afterSwitch = await lookAt(page, MAJOR, null);
  expect(afterSwitch.barColour).toBe('rgb(255, 255, 255)');
  expectReadable(afterSwitch, name, 'after the tab switch');
});

test('the career page: every offset leaves a readable header', async ({ page, openPage }) => {
  await openPage('zhiyePage', { code: 'C0101' });
  const name = '软件开发工程师';
  await expect(shown(page).locator('.zy-head__name')).toHaveText(name);
  const parts: HeaderParts = {
    scroller: '.zy-scroll',
    bar: '.zy-bar',
    title: '.zy-bar__title',
    arrow: '.zy-bar__back path',
    ground: '.zy-head__ground',
  };
  for (const offset of [0, 120, 235, 236, 237, 500]) {
    expectReadable(await lookAt(page, parts, offset), name, `offset ${offset}`);
  }
});

test("a school's index page: every offset leaves a readable header", async ({ page, openPage }) => {
  await openPage('exponentFirstdel', { province: '湖南', schoolId: '1' });
  const name = '清华大学';
  await expect(shown(page).locator('.si-head__name')).toHaveText(name);
  const parts: HeaderParts = {
    scroller: '.si-scroll',
    bar: '.si-bar',
    title: '.si-bar__title',
    arrow: '.si-bar__back path',
    ground: '.si-head__ground',
  };
  for (const offset of [0, 120, 245, 246, 247, 600]) {
    expectReadable(await lookAt(page, parts, offset), name, `offset ${offset}`);
  }
});

test("a university's page: the bar's ground, title and dark arrow fade in together", async ({
  page,
  openPage,
}) => {
  await openPage('SearchUniversityDetailPage', { schoolId: '1' });
  await expect(shown(page).getByRole('tab', { name: '院校概况' })).toBeVisible();
  const scroller = shown(page).locator('.sud-scroll');
  const far = await scroller.evaluate((box) => box.scrollHeight);
  for (const offset of [0, 60, 120, 180, far]) {
    await scroller.evaluate((box, top) => {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    }, offset);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const look = await shown(page)
      .locator('.sud-bar')
      .evaluate((bar) => {
        const alpha = (colour: string) =>
          Number(/rgba?\([^)]*?,\s*[\d.]+,\s*[\d.]+(?:,\s*([\d.]+))?\)/.exec(colour)?.[1] ?? 1);
        const arrows = bar.querySelectorAll('.sud-bar__back svg');
        return {
          ground: Number(getComputedStyle(bar.querySelector('.sud-bar__ground')!).opacity),
          title: alpha(getComputedStyle(bar.querySelector('.sud-bar__title')!).color),
          darkArrow: Number(getComputedStyle(arrows[1]).opacity),
        };
      });
    expect(Math.abs(look.title - look.ground), `offset ${offset}`).toBeLessThan(0.05);
    expect(Math.abs(look.darkArrow - look.ground), `offset ${offset}`).toBeLessThan(0.05);
    if (offset === far) expect(look).toEqual({ ground: 1, title: 1, darkArrow: 1 });
  }
});
