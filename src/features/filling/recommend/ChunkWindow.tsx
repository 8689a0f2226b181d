// Keeps a long list light: its items are drawn in chunks (one page of the list each), and only the
// chunks near the visible part are in the document; the others are blank space of their measured
// height. The list therefore scrolls as smoothly after thirty pages as after one.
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

export const CHUNK_SIZE = 10;
/** The height of a chunk that has not been drawn yet (close to ten cards). */
const ESTIMATED_CHUNK_HEIGHT = 3000;

interface ChunkWindowProps<T> {
  items: readonly T[];
  /** The scrolling element the list lies in. */
  scroller: RefObject<HTMLElement | null>;
  renderItem: (item: T, index: number) => ReactNode;
}

export function ChunkWindow<T>({ items, scroller, renderItem }: ChunkWindowProps<T>) {
  const chunkCount = Math.ceil(items.length / CHUNK_SIZE);
  const heights = useRef(new Map<number, number>());
  const [range, setRange] = useState<readonly [number, number]>([0, 0]);
  // The range drawn, known outside React: most scroll frames leave it as it is and must cost nothing.
  const drawn = useRef(range);
  drawn.current = range;
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  const heightOf = (chunk: number) => heights.current.get(chunk) ?? ESTIMATED_CHUNK_HEIGHT;

  /** The chunks within one screen above and below the visible part. */
  const update = useCallback(() => {
    const el = scroller.current;
    if (!el || chunkCount === 0) return;
    const top = el.scrollTop - el.clientHeight;
    const bottom = el.scrollTop + 2 * el.clientHeight;
    let offset = 0;
    let first = -1;
    let last = -1;
    for (let chunk = 0; chunk < chunkCount; chunk++) {
      const height = heights.current.get(chunk) ?? ESTIMATED_CHUNK_HEIGHT;
      if (offset + height > top && offset < bottom) {
        if (first < 0) first = chunk;
        last = chunk;
      }
      offset += height;
    }
    if (first < 0) first = last = Math.max(0, chunkCount - 1);
    if (drawn.current[0] !== first || drawn.current[1] !== last) setRange([first, last]);
  }, [scroller, chunkCount]);

  // Scroll events come at most once a frame already: each is handled at once.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [scroller, update]);

  // New pages can fall inside the window without any scrolling.
  useLayoutEffect(update, [update]);

  const onHeight = useCallback((chunk: number, height: number) => {
    if (height <= 0 || heights.current.get(chunk) === height) return;
    heights.current.set(chunk, height);
    remeasured();
  }, []);

  const [first, last] = range;
  let before = 0;
  for (let chunk = 0; chunk < Math.min(first, chunkCount); chunk++) before += heightOf(chunk);
  let after = 0;
  for (let chunk = last + 1; chunk < chunkCount; chunk++) after += heightOf(chunk);

  const chunks: ReactNode[] = [];
  for (let chunk = first; chunk <= Math.min(last, chunkCount - 1); chunk++) {
    const start = chunk * CHUNK_SIZE;
    chunks.push(
      <Chunk key={chunk} chunk={chunk} onHeight={onHeight}>
        {items.slice(start, start + CHUNK_SIZE).map((item, index) => renderItem(item, start + index))}
      </Chunk>,
    );
  }
  return (
    <>
      {before > 0 && <div style={{ height: before }} aria-hidden="true" />}
      {chunks}
      {after > 0 && <div style={{ height: after }} aria-hidden="true" />}
    </>
  );
}

/** One drawn chunk; reports its height whenever it changes. */
function Chunk({
  chunk,
  onHeight,
  children,
}: {
  chunk: number;
  onHeight: (chunk: number, height: number) => void;
  children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return undefined;
    onHeight(chunk, el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => onHeight(chunk, el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [chunk, onHeight]);
  return (
    <div ref={element} className="rec-chunk" data-chunk={chunk}>
      {children}
    </div>
  );
}
