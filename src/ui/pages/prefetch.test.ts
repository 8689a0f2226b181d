import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPages, prefetchPages, type PrefetchEnvironment } from '@/ui/pages';
import { forgetPrefetched } from './prefetch';

/** Idle moments the test hands out one by one. */
function environment(saveData = false) {
  const tasks: (() => void)[] = [];
  const env: PrefetchEnvironment = {
    saveData: () => saveData,
    whenIdle(task) {
      tasks.push(task);
      return () => tasks.splice(tasks.indexOf(task), 1);
    },
  };
  const idle = async () => {
    tasks.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { env, tasks, idle };
}

function install() {
  const loads = { LoginPage: vi.fn(async () => () => null), MyHomePage: vi.fn(async () => () => null) };
  installPages([
    {
      LoginPage: { title: '登录', load: loads.LoginPage as never },
      MyHomePage: { title: '我的', load: loads.MyHomePage as never },
    },
  ]);
  return loads;
}

afterEach(() => {
  forgetPrefetched();
  installPages([]);
});

describe('prefetching pages', () => {
  it('fetches nothing until the browser is idle, then a page per idle moment, each once', async () => {
    const loads = install();
    const { env, idle } = environment();
    prefetchPages(['LoginPage', 'MyHomePage'], env);
    expect(loads.LoginPage).not.toHaveBeenCalled();
    await idle();
    expect(loads.LoginPage).toHaveBeenCalledTimes(1);
    expect(loads.MyHomePage).not.toHaveBeenCalled();
    await idle();
    expect(loads.MyHomePage).toHaveBeenCalledTimes(1);
    // A second page naming the same pages fetches nothing again.
    const again = environment();
    prefetchPages(['LoginPage', 'MyHomePage'], again.env);
    expect(again.tasks).toHaveLength(0);
  });

  it('fetches nothing on a data-saving connection', () => {
    install();
    const { env, tasks } = environment(true);
    prefetchPages(['LoginPage'], env);
    expect(tasks).toHaveLength(0);
  });

  it('stops with the page that asked, and asks again for a page whose fetch failed', async () => {
    const loads = install();
    loads.LoginPage.mockRejectedValueOnce(new Error('offline'));
    const first = environment();
    const stop = prefetchPages(['LoginPage', 'MyHomePage'], first.env);
    await first.idle();
    stop();
    expect(first.tasks).toHaveLength(0);
    expect(loads.MyHomePage).not.toHaveBeenCalled();
    const second = environment();
    prefetchPages(['LoginPage'], second.env);
    await second.idle();
    expect(loads.LoginPage).toHaveBeenCalledTimes(2);
  });
});
