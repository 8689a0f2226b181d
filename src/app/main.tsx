// Global styles first, so that every page's own styles come after them.
import '@/styles/global.css';
import { createRoot } from 'react-dom/client';
import { BrowserHostBridge, createHostBridge, setAppStopHandler } from '@/platform/bridge';
import { PageVisibilityBinding, defaultNavigation } from '@/platform/navigation';
import { AppGlobalPageVisibilityObserver, CustomAppBinding, setSystemUiOverlayStyle } from './binding';
import { AppProviders } from './AppProviders';
import { MyApp } from './MyApp';

function main(): void {
  PageVisibilityBinding.addGlobalObserver(new AppGlobalPageVisibilityObserver());
  const bridge = createHostBridge();
  CustomAppBinding.ensureInitialized(bridge);
  setSystemUiOverlayStyle();

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container);
  setAppStopHandler(() => root.unmount());
  root.render(
    <AppProviders>
      <MyApp />
    </AppProviders>,
  );

  // A native host opens "FirstPage" itself; in a browser the stand-in does what the host would.
  if (bridge instanceof BrowserHostBridge) {
    const pagename = new URLSearchParams(location.search).get('pagename');
    void defaultNavigation.openContainer('FirstPage', pagename === null ? {} : { pagename }, {
      isFromHost: true,
    });
  }
}

main();
