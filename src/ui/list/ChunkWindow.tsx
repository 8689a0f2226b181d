// Keeps a long list light: its items are drawn in chunks (one page of the list each), and only the
// chunks near the visible part are in the document; the others are blank space of their measured
// height. The list therefore scrolls as smoothly after thirty pages as after one.
//
// Nothing here reads the layout while React commits: heights come from one ResizeObserver (which
// reports after the browser's own layout), the scroll position from scroll events. A new page or a
// new list therefore costs no forced layout.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from '@/ui/helpers/afterFirstPaint';

export const CHUNK_SIZE = 10;

/** The last height of each scrolling box measured: a new list in the same box starts with it. */
const viewportHeights = new WeakMap<Element, number>();

/** The screen's height, or a phone's where none is known. */
function screenHeight(): number {
  return (typeof screen === 'undefined' ? 0 : screen.height) || 800;
}

/** The box's height as last measured; a box not measured yet may be as tall as the screen. */
function lastHeightOf(box: Element | null): number {
  return (box && viewportHeights.get(box)) || screenHeight();
}
/** The height of a chunk that has not been drawn yet (close to ten cards). */
const ESTIMATED_CHUNK_HEIGHT = 3000;

export interface ChunkWindowProps<T> {
  items: readonly T[];
  /** The scrolling element the list lies in. */
  scroller: RefObject<HTMLElement | null>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Items per chunk; a page of the list is a good size. */
  chunkSize?: number;
  /** The height a chunk is taken to have before it was drawn once. */
  estimatedChunkHeight?: number;
  /**
   * The list lies below other content of its scroller (a table under a page's header): its place in
   * the scroller is read at each scroll and resize event. Off, the list starts at the scroller's top.
   */
  belowOtherContent?: boolean;
  /**
   * The least height an item can have. Given, a new list first draws only the items that can fill
   * the screen, and the rest of its window once that frame has been painted: the tap that replaced
   * the list sees it a frame sooner, its render, layout and paint cut to those items.
   */
  leastItemHeight?: number;
}

/** The part of the list the user sees, as far as the last scroll and resize events told. */
interface Viewport {
  top: number;
  /** 0 until the scroller was measured. */
  height: number;
  /** Where the list starts in the scroller's content (0 unless it lies below other content). */
  start: number;
}

function boxHeight(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize : entry.contentRect.height;
}

export function ChunkWindow<T>({
  items,
  scroller,
  renderItem,
  chunkSize = CHUNK_SIZE,
  estimatedChunkHeight = ESTIMATED_CHUNK_HEIGHT,
  belowOtherContent = false,
  leastItemHeight,
}: ChunkWindowProps<T>) {
  const chunkCount = Math.ceil(items.length / chunkSize);
  const heights = useRef(new Map<number, number>());
  const viewport = useRef<Viewport>({ top: 0, height: 0, start: 0 });
  const startMark = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);
  // The range drawn, known outside React: most scroll frames leave it as it is and must cost nothing.
  const drawn = useRef(range);
  drawn.current = range;
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  // How many items the first frame draws; null once every item of the window is drawn.
  const [firstFrame, setFirstFrame] = useState(() => {
    if (!leastItemHeight) return null;
    const count = Math.ceil(lastHeightOf(scroller.current) / leastItemHeight);
    return items.length > count ? count : null;
  });
  // The first chunk drawn in part, if one is: it is not its height yet (measured again once whole).
  const cutChunk = useRef<number | null>(null);
  cutChunk.current = firstFrame === null ? null : Math.floor(firstFrame / chunkSize);
  useEffect(() => {
    if (firstFrame === null) return undefined;
    // The next frame paints the first items; the rest follows in a task after it.
    return afterNextPaint(() => setFirstFrame(null));
  }, [firstFrame]);

  const heightOf = (chunk: number) => heights.current.get(chunk) ?? estimatedChunkHeight;

  /**
   * The chunks within one screen above and below the visible part. After a scroll the new range is
   * drawn at once (`now`), so that its render, layout and paint make one frame instead of a render
   * task that delays a frame and then the frame that lays it out.
   */
  const update = useCallback(
    (now = false) => {
      if (chunkCount === 0) return;
      const scrollTop = viewport.current.top - viewport.current.start;
      // Before the first measurement the window is taken to be as tall as its box last measured, or the
      // screen (window.innerHeight would force a layout of the page on a phone).
      const height = viewport.current.height || lastHeightOf(scroller.current);
      const top = scrollTop - height;
      const bottom = scrollTop + 2 * height;
      let offset = 0;
      let first = -1;
      let last = -1;
      for (let chunk = 0; chunk < chunkCount; chunk++) {
        const chunkHeight = heights.current.get(chunk) ?? estimatedChunkHeight;
        if (offset + chunkHeight > top && offset < bottom) {
          if (first < 0) first = chunk;
          last = chunk;
        }
        offset += chunkHeight;
      }
      if (first < 0) first = last = Math.max(0, chunkCount - 1);
      const [drawnFirst, drawnLast] = drawn.current;
      if (drawnFirst === first && drawnLast === last) return;
      // A chunk that has just left the window stays until another one enters: its removal then shares
      // that entry's frame instead of costing a frame of its own. One such chunk at most on each side.
      const leftOnly = first >= drawnFirst && last <= drawnLast && drawnLast < chunkCount;
      if (leftOnly && first - drawnFirst <= 1 && drawnLast - last <= 1) return;
      if (now) flushSync(() => setRange([first, last]));
      else setRange([first, last]);
    },
    [chunkCount, estimatedChunkHeight, scroller],
  );
  const latestUpdate = useRef(update);
  latestUpdate.current = update;

  // Scroll events come at most once a frame, after layout: reading the position there is cheap.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    // The window follows in the frame's own callbacks, after every scroll listener has run: they all
    // see the list as the scroll found it.
    let frame = 0;
    const onScroll = () => {
      viewport.current.top = el.scrollTop;
      if (belowOtherContent) viewport.current.start = startOf(startMark.current, el);
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        latestUpdate.current(true);
      });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, belowOtherContent]);

  // One observer for the scroller and every drawn chunk.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<HTMLElement>());
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const el = scroller.current;
    const watcher = new ResizeObserver((entries) => {
      let resized = false;
      let measured = false;
      let blankChanged = false;
      for (const entry of entries) {
        if (entry.target === el) {
          viewport.current.height = entry.contentRect.height;
          if (belowOtherContent && el) viewport.current.start = startOf(startMark.current, el);
          if (el) viewportHeights.set(el, entry.contentRect.height);
          resized = true;
          continue;
        }
        const chunk = Number((entry.target as HTMLElement).dataset.chunk);
        const height = boxHeight(entry);
        if (!Number.isInteger(chunk) || height <= 0 || heights.current.get(chunk) === height) continue;
        if (cutChunk.current !== null && chunk >= cutChunk.current) continue;
        heights.current.set(chunk, height);
        measured = true;
        // The blank space is made of chunks not drawn: a drawn chunk's new height changes none of it
        // (the document lays out the chunk itself), so it costs no render of its own.
        if (chunk < drawn.current[0] || chunk > drawn.current[1]) blankChanged = true;
      }
      if (blankChanged) remeasured();
      if (measured || resized) latestUpdate.current();
    });
    observer.current = watcher;
    if (el) watcher.observe(el);
    for (const chunk of observed.current) watcher.observe(chunk);
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, [scroller, belowOtherContent]);

  const watchChunk = useCallback((element: HTMLElement | null, previous: HTMLElement | null) => {
    if (previous) {
      observed.current.delete(previous);
      observer.current?.unobserve(previous);
    }
    if (element) {
      observed.current.add(element);
      observer.current?.observe(element);
    }
  }, []);

  // New pages can fall inside the window without any scrolling.
  useLayoutEffect(() => update(), [update]);

  const [first, last] = range;
  let before = 0;
  for (let chunk = 0; chunk < Math.min(first, chunkCount); chunk++) before += heightOf(chunk);
  let after = 0;
  for (let chunk = last + 1; chunk < chunkCount; chunk++) after += heightOf(chunk);

  const chunks: ReactNode[] = [];
  const drawnEnd = firstFrame ?? items.length;
  for (let chunk = first; chunk <= Math.min(last, chunkCount - 1); chunk++) {
    const start = chunk * chunkSize;
    if (start >= drawnEnd) break;
    chunks.push(
      <Chunk key={chunk} chunk={chunk} watch={watchChunk}>
        {items
          .slice(start, Math.min(start + chunkSize, drawnEnd))
          .map((item, index) => renderItem(item, start + index))}
      </Chunk>,
    );
  }
  return (
    <>
      {belowOtherContent && <div ref={startMark} aria-hidden="true" />}
      {before > 0 && <div style={{ height: before }} aria-hidden="true" />}
      {chunks}
      {after > 0 && <div style={{ height: after }} aria-hidden="true" />}
    </>
  );
}

/** Where `mark` lies in the content of `scroller` (read in scroll and resize events only). */
function startOf(mark: HTMLElement | null, scroller: HTMLElement): number {
  if (!mark) return 0;
  return mark.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** One drawn chunk; the window's observer measures it. */
function Chunk({
  chunk,
  watch,
  children,
}: {
  chunk: number;
  watch: (element: HTMLElement | null, previous: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      watch(el, element.current);
      element.current = el;
    },
    [watch],
  );
  return (
    <div ref={ref} className="paged-list__chunk" data-chunk={chunk}>
      {children}
    </div>
  );
}
