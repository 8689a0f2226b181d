// Opens a page the way the app does: inside the real navigation, above a tab host stand-in, so that the
// page's navigation hooks (useNavigator, back handling, push results) behave as they do in the app.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { NavigationApp, NavigationStore, pageRoute, type RouteFactory } from '@/platform/navigation';

/** The host's first container ("FirstPage") shows this text in place of the tab host. */
export const TAB_HOST_TEXT = 'tab host';

const tabHostOnly: RouteFactory = (settings) =>
  settings.name === 'FirstPage' ? pageRoute(settings, () => <p>{TAB_HOST_TEXT}</p>) : null;

/** Renders the navigation and opens the first container, as the host does at launch. */
export async function openTabHost(routeFactory: RouteFactory = tabHostOnly): Promise<NavigationStore> {
  const store = new NavigationStore();
  render(<NavigationApp store={store} interceptors={[]} routeFactory={routeFactory} />);
  await act(async () => {
    void store.openContainer('FirstPage', {}, { isFromHost: true });
  });
  return store;
}

/** Pushes `page` above the tab host; `result` settles with what the page pops with. */
export async function openInStack(
  page: ReactElement,
  routeFactory?: RouteFactory,
): Promise<{ store: NavigationStore; result: Promise<unknown> }> {
  const store = await openTabHost(routeFactory);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = store.topContainer()!.push(page);
  });
  return { store, result };
}
