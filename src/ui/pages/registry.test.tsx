import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationApp, NavigationStore, pageRoute, useNavigator } from '@/platform/navigation';
import { installPages, isRegisteredPage, openPage, pageElement, pageTitle, preloadPage } from '@/ui/pages';

function ScorePicker({ batchNo }: { batchNo: number }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop([{ batchNo }])}>
      pick {batchNo}
    </button>
  );
}

async function openStack() {
  const store = new NavigationStore();
  render(
    <NavigationApp
      store={store}
      interceptors={[]}
      routeFactory={(settings) =>
        settings.name === 'FirstPage' ? pageRoute(settings, () => <p>tab host</p>) : null
      }
    />,
  );
  await act(async () => {
    void store.openContainer('FirstPage', {}, { isFromHost: true });
  });
  return store.topContainer()!;
}

afterEach(() => installPages([]));

describe('page registry', () => {
  it('opens a built page lazily with its argument and resolves with what it pops with', async () => {
    installPages([{ ScreeningSpecialtyPage: { title: '专业筛选', load: async () => ScorePicker as never } }]);
    const root = await openStack();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = openPage(root, 'ScreeningSpecialtyPage', { batchNo: 2 });
    });
    const button = await screen.findByRole('button', { name: 'pick 2' });
    expect(root.stack.getEntries().at(-1)?.settings.name).toBe('ScreeningSpecialtyPage');
    await act(async () => button.click());
    await expect(result).resolves.toEqual([{ batchNo: 2 }]);
  });

  it.each([
    ['listed without a page', [{ SettingdelPage: { title: '录取概率' } }], '录取概率'],
    ['not installed at all (a unit test)', [], 'SettingdelPage'],
  ])('gives a key %s the shared placeholder, with its key and argument', async (_, lists, title) => {
    installPages(lists);
    const root = await openStack();
    await act(async () => {
      void openPage(root, 'SettingdelPage', { id: '92' });
    });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(document.querySelector('[data-page-key="SettingdelPage"]')?.textContent).toBe(
      'SettingdelPage {"id":"92"}',
    );
  });

  it('draws a preloaded page in the first render, without the lazy pause', async () => {
    const Plain = ({ batchNo }: { batchNo: number }) => <p>batch {batchNo}</p>;
    installPages([{ ScreeningSpecialtyPage: { title: '专业筛选', load: async () => Plain as never } }]);
    await preloadPage('ScreeningSpecialtyPage');
    render(pageElement('ScreeningSpecialtyPage', { batchNo: 3 }));
    expect(screen.getByText('batch 3')).toBeInTheDocument();
  });

  it('refuses two lists that name the same key', () => {
    expect(() => installPages([{ LoginPage: { title: '登录' } }, { LoginPage: { title: '登录' } }])).toThrow(
      /LoginPage/,
    );
  });

  it('knows only the installed keys, whatever the key text', () => {
    installPages([{ LoginPage: { title: '登录' } }]);
    expect(isRegisteredPage('LoginPage')).toBe(true);
    expect(pageTitle('LoginPage')).toBe('登录');
    for (const key of ['loginpage', 'constructor', '__proto__', 'toString', '']) {
      expect(isRegisteredPage(key)).toBe(false);
    }
  });
});
