import { lazy, type ComponentType, type ReactElement } from 'react';
import type { NavigatorApi, RouteArguments } from '@/platform/navigation';
import { PlaceholderPage } from '@/ui/views/PlaceholderPage';
import { PreloadedReplies, PreloadedRepliesContext } from '@/ui/state/preloaded';
import type { PageArg, PageKey, PageResult } from './catalogue';

/** Loads a page's component on demand, so that a page list costs nothing until the page opens. */
export type PageLoader<K extends PageKey> = () => Promise<ComponentType<PageArg<K>>>;

/** Starts a page's first loads for its argument: each reply under the name its holder takes it by. */
export type PagePreload<K extends PageKey> = (arg: PageArg<K>) => Readonly<Record<string, Promise<unknown>>>;

/** One page of a feature's list: its title, and its loader once the page is built. */
export interface PageEntry<K extends PageKey> {
  /** Shown by the placeholder while the page is not built; also the page's name in diagnostics. */
  readonly title: string;
  readonly load?: PageLoader<K>;
  /**
   * The page's first loads by name, started when the page opens, beside the fetch of its code; the
   * page's holders take them (`preloaded(name, ask)`) instead of asking again.
   */
  readonly preload?: PagePreload<K>;
  /** A tab of the tab host: its placeholder has no back arrow. */
  readonly tabRoot?: boolean;
}

export type PageList = { readonly [K in PageKey]?: PageEntry<K> };

/** A feature's page list, checked against the catalogue: each key with the loader of its own type. */
export function definePages<L extends PageList>(list: L): L {
  return list;
}

/** A page that is not built yet: its key opens the shared placeholder with this title. */
export function placeholder(
  title: string,
  options: { tabRoot?: boolean } = {},
): { readonly title: string; readonly tabRoot?: boolean } {
  return { title, ...options };
}

interface RegisteredPage {
  readonly title: string;
  readonly component: ComponentType<object> | null;
  readonly tabRoot: boolean;
  readonly load?: () => Promise<ComponentType<object>>;
  readonly preload?: (arg: object) => Readonly<Record<string, Promise<unknown>>>;
}

const registered = new Map<string, RegisteredPage>();

/**
 * Installs the application's pages (the app does this once at start, before the first page is
 * drawn). Two lists naming the same key are a programming error.
 */
export function installPages(lists: readonly PageList[]): void {
  registered.clear();
  for (const list of lists) {
    for (const [key, entry] of Object.entries(list) as [string, PageEntry<PageKey> | undefined][]) {
      if (!entry) continue;
      if (registered.has(key)) throw new Error(`page "${key}" is listed twice`);
      const load = entry.load;
      registered.set(key, {
        title: entry.title,
        component: load ? (lazy(() => load().then((c) => ({ default: c }))) as ComponentType<object>) : null,
        tabRoot: entry.tabRoot ?? false,
        load: load as (() => Promise<ComponentType<object>>) | undefined,
        preload: entry.preload as RegisteredPage['preload'],
      });
    }
  }
}

/**
 * Loads a page's code before it is drawn; from then on its element draws at once, without the
 * loading pause of a lazy page (the first screen uses this for the home tab).
 */
export async function preloadPage(key: PageKey): Promise<void> {
  const page = registered.get(key);
  if (!page?.load) return;
  const component = await page.load();
  if (registered.get(key) === page) registered.set(key, { ...page, component });
}

/** Whether the key names a page of the installed lists (the test entry refuses others). */
export function isRegisteredPage(key: string): key is PageKey {
  return registered.has(key);
}

/** The title of a registered page, or the key itself. */
export function pageTitle(key: string): string {
  return registered.get(key)?.title ?? key;
}

/**
 * The element of a page for its argument. A key whose page is not built (or not installed, as in a
 * unit test) gives the placeholder. `preloads` reach the page's holders.
 */
export function pageElement<K extends PageKey>(
  key: K,
  arg: PageArg<K>,
  preloads: PreloadedReplies | null = null,
): ReactElement {
  const page = registered.get(key);
  if (page?.component) {
    const Page = page.component;
    if (!preloads) return <Page {...arg} />;
    return (
      <PreloadedRepliesContext.Provider value={preloads}>
        <Page {...arg} />
      </PreloadedRepliesContext.Provider>
    );
  }
  return (
    <PlaceholderPage
      title={page?.title ?? key}
      leading={page?.tabRoot ? null : undefined}
      pageKey={key}
      pageArg={arg}
    />
  );
}

/**
 * Starts what opening a page needs before it can draw: its declared first loads and its code, side by
 * side. Null for a page that declares none.
 */
export function startPreloads<K extends PageKey>(key: K, arg: PageArg<K>): PreloadedReplies | null {
  const page = registered.get(key);
  if (!page?.preload) return null;
  // The lazy component asks for the same module: the loader's promise is shared by the browser.
  void page.load?.().catch(() => undefined);
  return new PreloadedReplies(page.preload(arg));
}

/**
 * Opens a page on this navigator and resolves with the result it pops with (undefined after back).
 * The page's first loads leave at once; a page closed before it took them drops them. The route is
 * named by the key unless `routeName` says otherwise (a tab host's nested routes have names of their
 * own).
 */
export function openPage<K extends PageKey>(
  navigator: NavigatorApi,
  key: K,
  arg: PageArg<K>,
  routeName: string = key,
): Promise<PageResult<K> | undefined> {
  const preloads = startPreloads(key, arg);
  const push = () =>
    navigator.push<PageResult<K>>(pageElement(key, arg, preloads), {
      name: routeName,
      arguments: { ...arg } as RouteArguments,
    });
  if (!preloads) return push();
  // A request takes a few promise steps before it leaves, and the pushed page's first render runs
  // before them: the page is pushed one task later, once they have left.
  return new Promise((resolve) => setTimeout(resolve, 0)).then(() => {
    const closed = push();
    void closed.finally(() => preloads.drop()).catch(() => undefined);
    return closed;
  });
}
