import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigationApp, defaultNavigation } from '@/platform/navigation';
import { ScreenAdaptation } from '@/platform/screen';
import { LoadingOverlayHost } from '@/platform/toast';
import { appInterceptors } from './interceptors';
import { routeFactory } from './routes';

/** The navigation's interceptors, in running order; they keep no state of their own. */
const interceptors = appInterceptors();

/**
 * Gives the navigation its interceptors and routes before the root first renders, so that the page
 * opened at start is drawn in the first render instead of a render later.
 */
export function configureNavigation(): void {
  defaultNavigation.configure(interceptors, routeFactory);
}

/**
 * The application root: sizes follow the 335 × 667 design, antd-mobile speaks Chinese, the loading
 * overlay lies above every page, and the navigation runs the interceptors and the route table.
 */
export function MyApp() {
  return (
    <ScreenAdaptation>
      <ConfigProvider locale={zhCN}>
        <NavigationApp interceptors={interceptors} initialRoute="/" routeFactory={routeFactory} />
        <LoadingOverlayHost />
      </ConfigProvider>
    </ScreenAdaptation>
  );
}
