import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '@/test/deferred';
import { openTabHost } from '@/test/openPage';
import { BaseProvider, PreloadedReplies, useOwnedProvider } from '@/ui/state';
import { installPages, openPage } from '@/ui/pages';

/** A page's holder as the app writes one: its first load from onStart, a reload with a ticket. */
class ListHolder extends BaseProvider {
  shown = 'loading';
  constructor(private readonly ask: (query: string) => Promise<string>) {
    super();
  }
  protected override onStart(): void {
    void this.load('all', () => this.preloaded('list', () => this.ask('all')));
  }
  reload(query: string): Promise<void> {
    return this.load(query, () => this.ask(query));
  }
  private async load(query: string, reply: () => Promise<string>): Promise<void> {
    const ticket = this.latest('list');
    const value = await reply();
    if (!ticket.current) return;
    this.shown = value;
    this.notifyListeners();
  }
}

let holder: ListHolder | null = null;

function installListPage(
  ask: (query: string) => Promise<string>,
  preload: () => Promise<string>,
  code?: Deferred<void>,
) {
  function ListPage() {
    const state = useOwnedProvider(() => new ListHolder(ask));
    holder = state;
    return <p>list {state.shown}</p>;
  }
  const load = vi.fn(async () => {
    await code?.promise;
    return ListPage as never;
  });
  const preloadSpy = vi.fn(() => ({ list: preload() }));
  installPages([{ ScreeningSpecialtyPage: { title: '专业筛选', load, preload: preloadSpy } }]);
  return { load, preload: preloadSpy };
}

afterEach(() => {
  installPages([]);
  holder = null;
});

describe('first loads started at the tap', () => {
  it('starts the preload with the code and hands its reply to the holder, which asks nothing', async () => {
    const code = deferred<void>();
    const reply = deferred<string>();
    const ask = vi.fn(async () => 'asked');
    const { load, preload } = installListPage(ask, () => reply.promise, code);
    const root = (await openTabHost()).topContainer()!;
    await act(async () => {
      void openPage(root, 'ScreeningSpecialtyPage', { batchNo: 1 });
    });
    // The request left before the page's code came.
    expect(preload).toHaveBeenCalledWith({ batchNo: 1 });
    expect(load).toHaveBeenCalled();
    await act(async () => code.resolve());
    await act(async () => reply.resolve('preloaded'));
    expect(await screen.findByText('list preloaded')).toBeInTheDocument();
    expect(ask).not.toHaveBeenCalled();
    // Taken once: a reload asks anew.
    await act(async () => holder!.reload('again'));
    expect(ask).toHaveBeenCalledWith('again');
  });

  it('lets a newer request win over a preload that answers after it', async () => {
    const reply = deferred<string>();
    installListPage(
      async (query) => `asked ${query}`,
      () => reply.promise,
    );
    const root = (await openTabHost()).topContainer()!;
    await act(async () => {
      void openPage(root, 'ScreeningSpecialtyPage', { batchNo: 1 });
    });
    await screen.findByText('list loading');
    await act(async () => holder!.reload('985'));
    await act(async () => reply.resolve('preloaded'));
    expect(screen.getByText('list asked 985')).toBeInTheDocument();
  });

  it('drops the preload of a page closed before its code came; its failure surfaces nowhere', async () => {
    const code = deferred<void>();
    const reply = deferred<string>();
    const ask = vi.fn(async () => 'asked');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      installListPage(ask, () => reply.promise, code);
      const root = (await openTabHost()).topContainer()!;
      let closed: Promise<unknown> = Promise.resolve();
      await act(async () => {
        closed = openPage(root, 'ScreeningSpecialtyPage', { batchNo: 1 });
        // The page is pushed one task after its requests left.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      await act(async () => root.pop());
      await closed;
      await act(async () => {
        code.resolve();
        reply.reject(new Error('offline'));
      });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(holder).toBeNull();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('gives each preloaded reply once, and none after the page closed', async () => {
    const replies = new PreloadedReplies({ list: Promise.resolve(1), years: Promise.resolve(2) });
    await expect(replies.take('list')).resolves.toBe(1);
    expect(replies.take('list')).toBeUndefined();
    replies.drop();
    expect(replies.take('years')).toBeUndefined();
  });
});
