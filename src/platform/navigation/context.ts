import { createContext } from 'react';
import { NavigationStore } from './NavigationStore';
import type { NavigatorApi, RouteSettings } from './types';

/** The application's navigation; tests render their own store through NavigationApp. */
export const defaultNavigation = new NavigationStore();

let active: NavigationStore = defaultNavigation;

/** The store that the mounted NavigationApp drives (module-level helpers act on it). */
export function activeNavigation(): NavigationStore {
  return active;
}

export function setActiveNavigation(store: NavigationStore): void {
  active = store;
}

export const NavigationStoreContext = createContext<NavigationStore>(defaultNavigation);

export interface PageContextValue {
  readonly settings: RouteSettings;
  /** The navigator that holds the page (a nested one for the tab host's pages). */
  readonly navigator: NavigatorApi;
}

export const PageContext = createContext<PageContextValue | null>(null);
