import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationApp } from './NavigationApp';
import { BackPriority, NavigationStore, REPLACE_REMOVAL_DELAY_MS } from './NavigationStore';
import { NestedNavigator } from './NestedNavigator';
import { useBackInterceptor, useNavigator, usePageRoute, useWillPop } from './hooks';
import { popContainerPage } from './popContainerPage';
import { popPage } from './popPage';
import { pageRoute, type NavigatorApi, type PushInterceptor, type RouteFactory } from './types';

function Named() {
  const { name, arguments: args } = usePageRoute();
  return (
    <p>
      page {name} {JSON.stringify(args)}
    </p>
  );
}

const routes: RouteFactory = (settings) =>
  ['a', 'b', 'c'].includes(settings.name) ? pageRoute(settings, () => <Named />) : null;

function setup(interceptors: PushInterceptor[] = []) {
  const store = new NavigationStore();
  const closed: unknown[] = [];
  store.onContainerClosed = (result) => closed.push(result);
  render(<NavigationApp store={store} interceptors={interceptors} routeFactory={routes} />);
  return { store, closed };
}

async function openA(store: NavigationStore) {
  await act(async () => {
    void store.openContainer('a', {}, { isFromHost: true });
  });
  return store.topContainer()!;
}

function shown(): string {
  const pages = document.querySelectorAll('.nav-page:not(.nav-page--covered)');
  return [...pages].map((p) => p.textContent).join('|');
}

describe('push and pop', () => {
  it('resolves a push with the pop value, and with undefined when left by back', async () => {
    const { store } = setup();
    const root = await openA(store);

    let popped: unknown = 'pending';
    await act(async () => {
      void root.pushNamed('b', { x: 1 }).then((value) => (popped = value));
    });
    expect(shown()).toBe('page b {"x":1}');
    await act(async () => root.pop({ picked: 3 }));
    expect(popped).toEqual({ picked: 3 });
    expect(shown()).toContain('page a');

    let left: unknown = 'pending';
    await act(async () => {
      void root.pushNamed('c').then((value) => (left = value));
    });
    await act(() => store.dispatchBack());
    expect(left).toBeUndefined();
    expect(shown()).toContain('page a');
  });

  it('pushes a ready element and gives each page its own unique id', async () => {
    const { store } = setup();
    const root = await openA(store);
    const ids = new Set<string>();
    function Probe() {
      ids.add(usePageRoute().uniqueId);
      return <p>probe</p>;
    }
    await act(async () => {
      void root.push(<Probe />);
      void root.push(<Probe />);
    });
    expect(ids.size).toBe(2);
    expect(root.canPop()).toBe(true);
  });

  it('answers an unknown name with undefined and opens nothing', async () => {
    const { store } = setup();
    const root = await openA(store);
    let result: unknown = 'pending';
    await act(async () => {
      result = await root.pushNamed('nowhere');
    });
    expect(result).toBeUndefined();
    expect(root.canPop()).toBe(false);
  });

  it('closes the container when its only page is popped, and popContainerPage does the same', async () => {
    const { store, closed } = setup();
    const root = await openA(store);
    await act(async () => root.pop());
    expect(store.getContainers()).toHaveLength(0);
    expect(closed).toEqual([{}]);
    expect(document.querySelector('.nav-empty-page')).not.toBeNull();

    const second = await openA(store);
    await act(async () => {
      void second.pushNamed('b');
    });
    await act(async () => popContainerPage(second));
    expect(store.getContainers()).toHaveLength(1);
    await act(async () => popContainerPage(second));
    expect(store.getContainers()).toHaveLength(0);
    expect(closed).toEqual([{}, {}]);
  });

  it('popPage hands back false, and closes the container only when the page was its last', async () => {
    const { store, closed } = setup();
    const root = await openA(store);
    let popped: unknown = 'pending';
    await act(async () => {
      void root.pushNamed('b').then((value) => (popped = value));
    });
    await act(async () => popPage(root));
    expect(popped).toBe(false);
    expect(shown()).toContain('page a');
    await act(async () => popPage(root));
    expect(store.getContainers()).toHaveLength(0);
    expect(closed).toEqual([{}]);
  });
});

describe('replace', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pushes the new page at once and removes the old one 100 ms later', async () => {
    const { store } = setup();
    const root = await openA(store);
    let oldResult: unknown = 'pending';
    await act(async () => {
      void root.pushNamed('b').then((value) => (oldResult = value));
    });
    await act(async () => {
      void root.pushReplacementNamed('c');
    });
    expect(shown()).toContain('page c');
    expect(document.querySelectorAll('.nav-page')).toHaveLength(3);
    // The leaving page no longer counts: popping now would not uncover it.
    expect(root.canPop()).toBe(true);

    await act(async () => vi.advanceTimersByTime(REPLACE_REMOVAL_DELAY_MS - 1));
    expect(document.querySelectorAll('.nav-page')).toHaveLength(3);
    await act(async () => vi.advanceTimersByTime(1));
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
    expect(oldResult).toBeUndefined();
    expect(shown()).toContain('page c');
  });
});

describe('interceptors', () => {
  const tagging = (key: string): PushInterceptor => ({
    onPrePush: (option, handler) => {
      option.arguments[key] = key;
      handler.next(option);
    },
    onPostPush: (result, handler) => handler.next(result),
  });

  it('run in order before the push and can resolve it without opening a page', async () => {
    const order: string[] = [];
    const resolver: PushInterceptor = {
      onPrePush: (option, handler) => {
        order.push(`resolver:${option.isFromHost}`);
        if (!option.isFromHost && option.name === 'b') handler.resolve('answered');
        else handler.next(option);
      },
      onPostPush: (result, handler) => handler.next(result),
    };
    const last: PushInterceptor = {
      onPrePush: (option, handler) => {
        order.push('last');
        handler.next(option);
      },
      onPostPush: (result, handler) => handler.next(`${String(result)}+post`),
    };
    const { store } = setup([tagging('first'), resolver, last]);
    const root = await openA(store);
    expect(shown()).toBe('page a {"first":"first"}');
    expect(order).toEqual(['resolver:true', 'last']);

    let answer: unknown;
    await act(async () => {
      answer = await root.pushNamed('b', { own: 1 });
    });
    expect(answer).toBe('answered');
    expect(root.canPop()).toBe(false);
    expect(order).toEqual(['resolver:true', 'last', 'resolver:false']);

    let popped: unknown;
    await act(async () => {
      void root.pushNamed('c', { own: 1 }).then((value) => (popped = value));
    });
    expect(shown()).toBe('page c {"own":1,"first":"first"}');
    await act(async () => root.pop('r'));
    expect(popped).toBe('r+post');
  });
});

describe('back dispatcher', () => {
  it('asks an open overlay first, then the page, then pops, then closes the container', async () => {
    const calls: string[] = [];
    let pageAllows = false;
    function Page() {
      const [sheetOpen, setSheetOpen] = useState(true);
      useBackInterceptor(() => {
        calls.push('sheet');
        setSheetOpen(false);
        return true;
      }, sheetOpen);
      useWillPop(() => {
        calls.push('page');
        return pageAllows;
      });
      return <p>{sheetOpen ? 'sheet open' : 'with handlers'}</p>;
    }
    const { store, closed } = setup();
    const root = await openA(store);
    await act(async () => {
      void root.push(<Page />);
    });

    await act(() => store.dispatchBack());
    expect(calls).toEqual(['sheet']);
    expect(shown()).toBe('with handlers');
    await act(() => store.dispatchBack());
    expect(calls).toEqual(['sheet', 'page']);
    expect(shown()).toBe('with handlers');

    pageAllows = true;
    await act(() => store.dispatchBack());
    expect(shown()).toContain('page a');
    await act(() => store.dispatchBack());
    expect(store.getContainers()).toHaveLength(0);
    expect(closed).toEqual([{}]);
  });

  it('ignores handlers of pages that are covered, and orders overlays by priority', async () => {
    const calls: string[] = [];
    function Swallowing() {
      useBackInterceptor(() => {
        calls.push('dialog');
        return true;
      });
      return <p>dialog page</p>;
    }
    const { store } = setup();
    const root = await openA(store);
    await act(async () => {
      void root.push(<Swallowing />);
    });
    await act(() => store.dispatchBack());
    expect(calls).toEqual(['dialog']);
    expect(shown()).toBe('dialog page');

    // A page above the dialog's page takes the key: back pops it and returns to the dialog.
    await act(async () => {
      void root.pushNamed('b');
    });
    await act(() => store.dispatchBack());
    expect(calls).toEqual(['dialog']);
    expect(shown()).toBe('dialog page');

    const unregister = store.registerBackHandler(
      () => {
        calls.push('global');
        return true;
      },
      { priority: BackPriority.topmost },
    );
    await act(() => store.dispatchBack());
    expect(calls).toEqual(['dialog', 'global']);
    unregister();
  });
});

describe('nested navigator', () => {
  it('starts on its first route, pushes inside the hosting page and leaves the root alone', async () => {
    let nested: NavigatorApi | null = null;
    let rootSeen: NavigatorApi | null = null;
    function Inner({ label }: { label: string }) {
      rootSeen = useNavigator().root;
      return <p>inner {label}</p>;
    }
    function Host() {
      return (
        <NestedNavigator
          initialRoute="one"
          navigatorRef={(api) => {
            nested = api;
          }}
          onGenerateRoute={(settings) => (settings.name === 'one' ? <Inner label="one" /> : null)}
        />
      );
    }
    const { store } = setup();
    const root = await openA(store);
    await act(async () => {
      void root.push(<Host />);
    });
    expect(shown()).toContain('inner one');
    await act(async () => {
      void nested!.push(<Inner label="two" />);
    });
    expect(shown()).toContain('inner two');
    expect(rootSeen).toBe(root);
    expect(nested!.canPop()).toBe(true);
    // The back key goes to the hosting page's container, not to the nested stack.
    await act(() => store.dispatchBack());
    expect(shown()).toContain('page a');
  });
});
