import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useMemo } from 'react';
import { NavigationApp } from '@/platform/navigation';
import { ScreenAdaptation } from '@/platform/screen';
import { LoadingOverlayHost } from '@/platform/toast';
import { appInterceptors } from './interceptors';
import { routeFactory } from './routes';

/**
 * The application root: sizes follow the 335 × 667 design, antd-mobile speaks Chinese, the loading
 * overlay lies above every page, and the navigation runs the interceptors and the route table.
 */
export function MyApp() {
  const interceptors = useMemo(appInterceptors, []);
  return (
    <ScreenAdaptation>
      <ConfigProvider locale={zhCN}>
        <NavigationApp interceptors={interceptors} initialRoute="/" routeFactory={routeFactory} />
        <LoadingOverlayHost />
      </ConfigProvider>
    </ScreenAdaptation>
  );
}
