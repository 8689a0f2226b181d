import { activeNavigation } from './context';
import type { NavigatorApi } from './types';

/**
 * Leaves a page: pops the top page of its container's root navigator, or closes the container
 * (with an empty result) when that page is the container's only one.
 */
export function popContainerPage(from?: NavigatorApi): void {
  const root = from ? from.root : activeNavigation().topContainer();
  if (!root) return;
  if (root.canPop()) root.pop();
  else root.closeContainer({});
}
