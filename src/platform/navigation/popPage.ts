import type { NavigatorApi } from './types';

/**
 * The other way of leaving a page (beside `popContainerPage`): pops the top page of the navigator
 * that holds it with the result false, whether or not it is its container's first page.
 */
export function popPage(navigator: NavigatorApi): void {
  navigator.pop(false);
}
