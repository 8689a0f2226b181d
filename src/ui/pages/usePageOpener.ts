import { useCallback, useRef } from 'react';
import { useRootNavigator } from '@/platform/navigation';
import type { PageArg, PageKey, PageResult } from './catalogue';
import { openPage } from './registry';

export type PageOpener = <K extends PageKey>(key: K, arg: PageArg<K>) => Promise<PageResult<K> | undefined>;

/**
 * Opens pages above this page's container (on its root navigator, as every page does but the tab
 * host's own tabs). The opener stays the same function for the page's life.
 */
export function usePageOpener(): PageOpener {
  const root = useRootNavigator();
  const rootRef = useRef(root);
  rootRef.current = root;
  return useCallback<PageOpener>((key, arg) => openPage(rootRef.current, key, arg), []);
}
