import { lazy } from 'react';
import { AppConfig } from '@/platform/config';
import { pageRoute, type PageRoute, type RouteSettings } from '@/platform/navigation';
import { isRegisteredPage, pageElement, type PageArg, type PageKey } from '@/ui/pages';
import { StartPage } from '@/features/core';
import { SplashPage } from '@/features/core/splash/SplashPage';

// Every page but the tab host and the first launch's splash page (pushed over it at once, so that its
// consent dialog paints without waiting for a download) loads on demand.
const HostDemoPage = lazy(() =>
  import('@/features/core/hostDemo/HostDemoPage').then((m) => ({ default: m.HostDemoPage })),
);
const UserAgreementPage = lazy(() =>
  import('@/features/core/agreements/UserAgreementPage').then((m) => ({ default: m.UserAgreementPage })),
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
  ['VolSelectedPage', (settings) => pageRoute(settings, () => <HostDemoPage />)],
  ['UserPrivatePage', (settings) => pageRoute(settings, () => <UserAgreementPage />)],
  ['PrivacyPolicyPage', (settings) => pageRoute(settings, () => <PrivacyPolicyPage />)],
]);

/**
 * The page route for the settings' name (exact text), or null when the table has none. Development
 * and test builds also open any registered page by its key, with its argument under "arg" (the test
 * entry); the production build knows the host's names only.
 */
export function routeFactory(settings: RouteSettings, uniqueId: string): PageRoute | null {
  const builder = routerMap.get(settings.name);
  if (builder) return builder(settings, uniqueId);
  if (AppConfig.hasTestEntry && isRegisteredPage(settings.name)) {
    const key: PageKey = settings.name;
    const arg = (settings.arguments.arg ?? {}) as PageArg<typeof key>;
    return pageRoute(settings, () => pageElement(key, arg));
  }
  return null;
}
