import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { ChunkWindow } from './ChunkWindow';
import { PageLoader } from './PageLoader';
import { PagedListView } from './PagedListView';
import { usePullUp } from './usePullUp';

/** Page requests that the test answers one by one. */
function pages() {
  const asked: { pageNo: number; answer: (items: string[] | null) => Promise<void> }[] = [];
  const fetch = (pageNo: number) =>
    new Promise<readonly string[] | null>((resolve) => {
      asked.push({
        pageNo,
        answer: async (items) => {
          resolve(items);
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  return { asked, fetch };
}

describe('the page loader', () => {
  it('asks for one page at a time and advances only on a page that arrived', async () => {
    const { asked, fetch } = pages();
    const list = new PageLoader(fetch, () => {});
    void list.reload({ keepShown: true });
    await asked[0].answer(['a']);
    void list.loadMore();
    void list.loadMore();
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2]);
    await asked[1].answer(null);
    expect([list.pageNo, list.failed, list.items]).toEqual([1, true, ['a']]);
    void list.loadMore();
    await asked[2].answer([]);
    void list.loadMore();
    await asked[3].answer(['d']);
    // An empty page still counts: the next pull-up asks for the page after it.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 2, 3]);
    expect([list.pageNo, list.failed, list.items]).toEqual([3, false, ['a', 'd']]);
  });

  it('a reload drops the pages still on their way and keeps the list shown until its own reply', async () => {
    const { asked, fetch } = pages();
    const list = new PageLoader(fetch, () => {});
    void list.reload({ keepShown: true });
    await asked[0].answer(['a']);
    void list.loadMore();
    let refreshed = false;
    void list.refresh().then(() => (refreshed = true));
    expect([list.items, list.reloading, list.version]).toEqual([['a'], true, 1]);
    await asked[1].answer(['late']);
    expect([list.items, refreshed, list.loading]).toEqual([['a'], false, true]);
    await asked[2].answer(['fresh']);
    expect([list.items, refreshed, list.version, list.reloading]).toEqual([['fresh'], true, 2, false]);
    // A failed reload empties the list instead of leaving the old one as if it were the answer.
    void list.reload({ keepShown: true });
    await asked[3].answer(null);
    expect([list.items, list.failed, list.reloading]).toEqual([[], true, false]);
    list.dispose();
  });

  it('asks for no next page while the caller’s rule forbids it, and says so in the footer', async () => {
    const { asked, fetch } = pages();
    const list = new PageLoader(fetch, () => {}, { moreAllowed: (items) => items.length >= 2 });
    void list.reload({ keepShown: true });
    await asked[0].answer(['a']);
    await list.loadMore();
    expect([asked.length, list.canLoadMore]).toEqual([1, false]);
    render(<PagedListView list={list} renderItem={(item) => <p key={item}>{item}</p>} empty={null} />);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    void list.reload({ keepShown: true });
    await asked[1].answer(['a', 'b']);
    void list.loadMore();
    expect(asked.map((a) => a.pageNo)).toEqual([1, 1, 2]);
    list.dispose();
  });
});

describe('the paged list view', () => {
  it('shows loading, then a failure with a retry, then the caller’s empty view, reading no layout', async () => {
    // Each notify redraws the list: a layout read there would cost every tap a forced layout.
    const layoutRead = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const { asked, fetch } = pages();
    let redraw = () => {};
    const list = new PageLoader(fetch, () => redraw());
    const view = () => (
      <PagedListView list={list} renderItem={(item) => <p key={item}>{item}</p>} empty={<p>暂无</p>} />
    );
    const { rerender } = render(view());
    redraw = () => rerender(view());
    await act(async () => void list.reload({ keepShown: true }));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await act(() => asked[0].answer(null));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(asked.map((a) => a.pageNo)).toEqual([1, 1]);
    await act(() => asked[1].answer([]));
    expect(screen.getByText('暂无')).toBeInTheDocument();
    await act(async () => void list.reload({ keepShown: true }));
    await act(() => asked[2].answer(['一', '二']));
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['一', '二']);
    // A reload veils the list it replaces; the new page takes its place.
    await act(async () => void list.reload({ keepShown: true }));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['一', '二']);
    await act(() => asked[3].answer(['三']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['三']);
    fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' }));
    expect(screen.getByRole('button', { name: '加载中…' })).toBeDisabled();
    expect(asked.at(-1)?.pageNo).toBe(2);
    expect(layoutRead).not.toHaveBeenCalled();
    layoutRead.mockRestore();
  });
});

/** A ResizeObserver the test drives: it reports what the test says, when the test says so. */
class FakeResizeObserver {
  static current: FakeResizeObserver | null = null;
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(sizes: [Element, number][]) {
    const entries = sizes.map(([target, height]) => ({
      target,
      contentRect: { height },
      borderBoxSize: [{ blockSize: height, inlineSize: 0 }],
    }));
    act(() => this.callback(entries as unknown as ResizeObserverEntry[], this as never));
  }
}

function Windowed({
  count,
  leastItemHeight,
  version,
}: {
  count: number;
  leastItemHeight?: number;
  /** A new version is a new list in the same box. */
  version?: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <div ref={scroller} data-testid="scroller">
      <ChunkWindow
        key={version}
        items={items}
        scroller={scroller}
        renderItem={(i) => <p key={i}>{i}</p>}
        leastItemHeight={leastItemHeight}
      />
    </div>
  );
}

describe('the windowed chunks', () => {
  const layoutReads = vi.fn();
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    for (const name of ['offsetHeight', 'clientHeight', 'scrollHeight'] as const) {
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => {
        layoutReads(name);
        return 0;
      });
    }
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
      layoutReads('getBoundingClientRect');
      return new DOMRect();
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    layoutReads.mockClear();
  });

  const drawnChunks = () =>
    [...document.querySelectorAll('[data-chunk]')].map((el) => Number((el as HTMLElement).dataset.chunk));
  const chunk = (n: number) => document.querySelector(`[data-chunk="${n}"]`)!;

  /** A scroll event, and the frame after it, where the window follows. */
  const scrolled = (scroller: HTMLElement) =>
    act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });

  it('draws the chunks near the view from the observer’s heights, reading no layout itself', async () => {
    const { rerender } = render(<Windowed count={20} />);
    rerender(<Windowed count={50} />);
    expect(drawnChunks()).toEqual([0]);
    const observer = FakeResizeObserver.current!;
    const scroller = screen.getByTestId('scroller');
    observer.report([
      [scroller, 600],
      [chunk(0), 500],
    ]);
    expect(drawnChunks()).toEqual([0, 1]);
    observer.report([[chunk(1), 400]]);
    observer.report([[chunk(2), 400]]);
    expect(drawnChunks()).toEqual([0, 1, 2]);

    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockReturnValue(2000);
    await scrolled(scroller);
    expect(drawnChunks()).toEqual([3]);
    // Above: the three measured chunks; below: the one never drawn, at its estimate.
    const spacers = [...scroller.children].filter((el) => !(el as HTMLElement).dataset.chunk);
    expect(spacers.map((el) => (el as HTMLElement).style.height)).toEqual(['1300px', '3000px']);
    expect(layoutReads).not.toHaveBeenCalled();
  });

  it('keeps a chunk that left the window until the next one enters, then drops it in the same update', async () => {
    render(<Windowed count={50} />);
    const observer = FakeResizeObserver.current!;
    const scroller = screen.getByTestId('scroller');
    observer.report([
      [scroller, 600],
      [chunk(0), 500],
    ]);
    observer.report([[chunk(1), 3000]]);
    expect(drawnChunks()).toEqual([0, 1]);
    const scrollTo = (top: number) => {
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockReturnValue(top);
      return scrolled(scroller);
    };
    await scrollTo(1200); // chunk 0 is a screen above the view now; nothing new is near
    expect(drawnChunks()).toEqual([0, 1]);
    await scrollTo(2400); // chunk 2 comes near
    expect(drawnChunks()).toEqual([1, 2]);
    await scrollTo(12_000); // far down: only the last chunk is near
    expect(drawnChunks()).toEqual([4]);
  });

  it('with a least item height, draws a new list’s first screen first and the rest after that frame', async () => {
    const drawnItems = () => screen.getAllByRole('paragraph').map((p) => Number(p.textContent));
    const { rerender } = render(<Windowed version={1} count={20} leastItemHeight={250} />);
    FakeResizeObserver.current!.report([[screen.getByTestId('scroller'), 600]]);
    // A new list in the same box: three items of at least 250 px fill its 600 px.
    rerender(<Windowed version={2} count={20} leastItemHeight={250} />);
    expect(drawnItems()).toEqual([0, 1, 2]);
    // The chunk drawn in part is not its height: measured so, it would pull the next chunk in.
    FakeResizeObserver.current!.report([[chunk(0), 300]]);
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(drawnItems()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(drawnChunks()).toEqual([0]);
    expect(layoutReads).not.toHaveBeenCalled();
  });
});

describe('the pull-up', () => {
  function Scroller({ onPullUp }: { onPullUp: () => void }) {
    const scroller = useRef<HTMLDivElement>(null);
    usePullUp(scroller, onPullUp, true);
    return <div ref={scroller} data-testid="pull-scroller" />;
  }

  it('asks when a scroll down reaches the end, not when a shorter list moves the position up', () => {
    const onPullUp = vi.fn();
    render(<Scroller onPullUp={onPullUp} />);
    const el = screen.getByTestId('pull-scroller');
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
    const at = (top: number, height: number) => {
      Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true });
      Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(el);
    };
    at(1350, 2000); // scrolled down to within reach of the end
    expect(onPullUp).toHaveBeenCalledTimes(1);
    at(400, 1000); // the list was replaced by a shorter one: the end shows, nobody scrolled
    expect(onPullUp).toHaveBeenCalledTimes(1);
    at(380, 1000); // up
    at(400, 1000); // and down to the end again
    expect(onPullUp).toHaveBeenCalledTimes(2);
  });
});
