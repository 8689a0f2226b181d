import type { NavigatorApi } from './types';

/**
 * The third way of leaving a page (beside `popContainerPage` and `popPage`): pops the top page of the
 * navigator that holds it with the result true; it never closes the host container.
 */
export function closePage(navigator: NavigatorApi): void {
  navigator.pop(true);
}
