// The code of the pages a page can open, fetched before the tap: once the first screen has loaded,
// a few pages at a time in the browser's idle moments, so that it never competes with what the
// screen itself asks for; never on a data-saving connection.
import { useEffect } from 'react';
import type { PageKey } from './catalogue';
import { preloadPage } from './registry';

export interface PrefetchEnvironment {
  /** The user asked the browser to save data (`navigator.connection.saveData`). */
  saveData(): boolean;
  /** Runs `task` once the page has loaded and the browser is idle; the result cancels it. */
  whenIdle(task: () => void): () => void;
}

/**
 * How long after the load the first fetch waits: on a returning visit the load ends at once, and
 * running the fetched modules then held the first screen's largest paint back.
 */
const AFTER_LOAD_MS = 1000;

/** Resolves once, a moment after the page's load: the first fetch waits for it, later ones do not. */
let settledAfterLoad: Promise<void> | null = null;
function afterLoad(): Promise<void> {
  settledAfterLoad ??= new Promise<void>((resolve) => {
    const settle = () => setTimeout(resolve, AFTER_LOAD_MS);
    if (document.readyState === 'complete') settle();
    else addEventListener('load', settle, { once: true });
  });
  return settledAfterLoad;
}

const browserEnvironment: PrefetchEnvironment = {
  saveData: () =>
    (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true,
  whenIdle(task) {
    let cancelled = false;
    let cancelIdle = () => {};
    void afterLoad().then(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(task, { timeout: 3000 });
        cancelIdle = () => cancelIdleCallback(handle);
      } else {
        const handle = setTimeout(task, 300);
        cancelIdle = () => clearTimeout(handle);
      }
    });
    return () => {
      cancelled = true;
      cancelIdle();
    };
  },
};

const prefetched = new Set<PageKey>();

/** Pages fetched side by side: a page's code comes in a chain of files, each a round trip away. */
const AT_ONCE = 3;

/**
 * Fetches the pages' code in idle moments, a few pages at a time, in the order given; the result
 * stops what has not started.
 */
export function prefetchPages(
  keys: readonly PageKey[],
  environment: PrefetchEnvironment = browserEnvironment,
): () => void {
  if (environment.saveData()) return () => {};
  const waiting = keys.filter((key) => !prefetched.has(key));
  let stopped = false;
  const cancels = new Set<() => void>();
  const next = () => {
    const key = waiting.shift();
    if (stopped || key === undefined) return;
    const cancel = environment.whenIdle(() => {
      cancels.delete(cancel);
      if (stopped || prefetched.has(key)) return next();
      prefetched.add(key);
      // A failed fetch is asked again when the page opens.
      preloadPage(key).then(next, () => {
        prefetched.delete(key);
        next();
      });
    });
    cancels.add(cancel);
  };
  for (let lane = 0; lane < AT_ONCE; lane++) next();
  return () => {
    stopped = true;
    cancels.forEach((cancel) => cancel());
    cancels.clear();
  };
}

/** While `ready`, prefetches the code of the pages this page opens. */
export function usePrefetchPages(keys: readonly PageKey[], ready = true): void {
  useEffect(() => (ready ? prefetchPages(keys) : undefined), [keys, ready]);
}

/** For tests: forgets what was prefetched. */
export function forgetPrefetched(): void {
  prefetched.clear();
}
