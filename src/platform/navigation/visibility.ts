import type { RouteSettings } from './types';

/** Page-visibility events. Every method is optional: most observers handle none of them. */
export interface PageVisibilityObserver {
  onPageShow?(settings: RouteSettings): void;
  onPageHide?(settings: RouteSettings): void;
  /** The application came back to the foreground while this page was on top. */
  onForeground?(settings: RouteSettings): void;
  onBackground?(settings: RouteSettings): void;
}

type VisibilityEvent = 'onPageShow' | 'onPageHide' | 'onForeground' | 'onBackground';

const globalObservers = new Set<PageVisibilityObserver>();
const routeObservers = new Map<string, Set<PageVisibilityObserver>>();

function deliver(observer: PageVisibilityObserver, event: VisibilityEvent, settings: RouteSettings): void {
  try {
    observer[event]?.(settings);
  } catch (error) {
    // One faulty observer must not keep the others (or the navigation) from running.
    console.error(error);
  }
}

export const PageVisibilityBinding = {
  addGlobalObserver(observer: PageVisibilityObserver): void {
    globalObservers.add(observer);
  },
  removeGlobalObserver(observer: PageVisibilityObserver): void {
    globalObservers.delete(observer);
  },
  /** Observes the page with this unique id only. */
  addObserver(observer: PageVisibilityObserver, uniqueId: string): void {
    let set = routeObservers.get(uniqueId);
    if (!set) {
      set = new Set();
      routeObservers.set(uniqueId, set);
    }
    set.add(observer);
  },
  /** Withdraws the observer from every page it observes. */
  removeObserver(observer: PageVisibilityObserver): void {
    for (const [id, set] of routeObservers) {
      set.delete(observer);
      if (set.size === 0) routeObservers.delete(id);
    }
  },
  dispatch(event: VisibilityEvent, settings: RouteSettings): void {
    for (const observer of [...globalObservers]) deliver(observer, event, settings);
    for (const observer of [...(routeObservers.get(settings.uniqueId) ?? [])])
      deliver(observer, event, settings);
  },
};
