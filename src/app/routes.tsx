import { lazy } from 'react';
import { pageRoute, type PageRoute, type RouteSettings } from '@/platform/navigation';
import { StartPage } from '@/features/core';

// Every page but the tab host loads on demand.
const SplashPage = lazy(() =>
  import('@/features/core/splash/SplashPage').then((m) => ({ default: m.SplashPage })),
);
const VolSelectedPage = lazy(() =>
  import('@/features/core/demo/VolSelectedPage').then((m) => ({ default: m.VolSelectedPage })),
);
const UserPrivatePage = lazy(() =>
  import('@/features/core/agreements/UserPrivatePage').then((m) => ({ default: m.UserPrivatePage })),
);
const PrivacyPolicyPage = lazy(() =>
  import('@/features/core/agreements/PrivacyPolicyPage').then((m) => ({ default: m.PrivacyPolicyPage })),
);

export type RouteBuilder = (settings: RouteSettings, uniqueId: string) => PageRoute;

/** The pages that the host and the module open by name. */
export const routerMap: ReadonlyMap<string, RouteBuilder> = new Map<string, RouteBuilder>([
  [
    'FirstPage',
    (settings, uniqueId) =>
      pageRoute(settings, () => <StartPage arguments={settings.arguments} uniqueId={uniqueId} />),
  ],
  ['SplashPage', (settings, uniqueId) => pageRoute(settings, () => <SplashPage from={uniqueId} />)],
  ['VolSelectedPage', (settings) => pageRoute(settings, () => <VolSelectedPage />)],
  ['UserPrivatePage', (settings) => pageRoute(settings, () => <UserPrivatePage />)],
  ['PrivacyPolicyPage', (settings) => pageRoute(settings, () => <PrivacyPolicyPage />)],
]);

/** The page route for the settings' name (exact text), or null when the table has none. */
export function routeFactory(settings: RouteSettings, uniqueId: string): PageRoute | null {
  const builder = routerMap.get(settings.name);
  return builder ? builder(settings, uniqueId) : null;
}
