import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useMemo } from 'react';
import { NavigationApp } from '@/platform/navigation';
import { LoadingOverlayHost } from '@/platform/toast';
import { appInterceptors } from './interceptors';
import { routeFactory } from './routes';

/** The application root: Chinese locale, the overlay host and the navigation with its routes. */
export function MyApp() {
  const interceptors = useMemo(appInterceptors, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationApp interceptors={interceptors} initialRoute="/" routeFactory={routeFactory} />
      <LoadingOverlayHost />
    </ConfigProvider>
  );
}
