// Test-only entry: the application root with the recommendation pages reachable by name, so that the
// browser tests can open them before the home tab leads there. "?page=<name>&args=<json>" opens one.
import '@/styles/global.css';
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createHostBridge } from '@/platform/bridge';
import { NavigationApp, defaultNavigation, pageRoute, type RouteFactory } from '@/platform/navigation';
import { ScreenAdaptation } from '@/platform/screen';
import { LoadingOverlayHost } from '@/platform/toast';
import { AppProviders } from '@/app/AppProviders';
import { CustomAppBinding } from '@/app/binding';
import { appInterceptors } from '@/app/interceptors';
import { routeFactory } from '@/app/routes';
import { FilingPage, VolUniversityDetailPage } from '@/features/filling';

const testRoutes: RouteFactory = (settings, uniqueId) => {
  const args = settings.arguments;
  switch (settings.name) {
    case 'FilingPage':
      return pageRoute(settings, () => (
        <FilingPage
          tabIndex={typeof args.tabIndex === 'number' ? args.tabIndex : 0}
          aspirationId={typeof args.aspirationId === 'string' ? args.aspirationId : null}
          scoreInfo={typeof args.scoreInfo === 'object' && args.scoreInfo !== null ? args.scoreInfo : null}
        />
      ));
    case 'VolUniversityDetailPage':
      return pageRoute(settings, () => (
        <VolUniversityDetailPage
          group={
            typeof args.group === 'object' && args.group !== null
              ? (args.group as Record<string, unknown>)
              : {}
          }
        />
      ));
    default:
      return routeFactory(settings, uniqueId);
  }
};

CustomAppBinding.ensureInitialized(createHostBridge());
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <AppProviders>
    <ScreenAdaptation>
      <ConfigProvider locale={zhCN}>
        <NavigationApp interceptors={appInterceptors()} initialRoute="/" routeFactory={testRoutes} />
        <LoadingOverlayHost />
      </ConfigProvider>
    </ScreenAdaptation>
  </AppProviders>,
);

const search = new URLSearchParams(location.search);
const args = JSON.parse(search.get('args') ?? '{}') as Record<string, unknown>;
void defaultNavigation.openContainer(search.get('page') ?? 'FilingPage', args, { isFromHost: true });
