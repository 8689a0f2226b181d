// Global styles first, so that every page's own styles come after them.
import '@/styles/global.css';
import { createRoot } from 'react-dom/client';
import { BrowserHostBridge, createHostBridge, setAppStopHandler } from '@/platform/bridge';
import { AppConfig } from '@/platform/config';
import { PageVisibilityBinding, defaultNavigation } from '@/platform/navigation';
import { installPages, preloadPage } from '@/ui/pages';
import { AppGlobalPageVisibilityObserver, CustomAppBinding, setSystemUiOverlayStyle } from './binding';
import { AppProviders } from './AppProviders';
import { MyApp, configureNavigation } from './MyApp';
import { pageLists } from './pages';
import { requestedPage, type RequestedPage } from './testEntry';

async function main(): Promise<void> {
  installPages(pageLists);
  const requested = AppConfig.hasTestEntry ? requestedPage(location.search) : null;
  if (!requested) {
    // The home tab's code is part of the entry: taken out of its lazy wrapper here, the first frame
    // draws the tab host and the home tab together instead of a frame of the tab bar alone.
    await preloadPage('HomeSecondPage');
  }
  PageVisibilityBinding.addGlobalObserver(new AppGlobalPageVisibilityObserver());
  const bridge = createHostBridge();
  CustomAppBinding.ensureInitialized(bridge);
  setSystemUiOverlayStyle();

  // A native host opens "FirstPage" itself; in a browser the stand-in does what the host would.
  // Opened before the root renders: the first render draws the first page.
  configureNavigation();
  if (bridge instanceof BrowserHostBridge) openFirstPage(requested);

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container);
  setAppStopHandler(() => root.unmount());
  root.render(
    <AppProviders>
      <MyApp />
    </AppProviders>,
  );
}

function openFirstPage(requested: RequestedPage | null): void {
  // Development and test builds open any page from the address, through this same root.
  if (requested) {
    void defaultNavigation.openContainer(requested.key, { arg: requested.arg }, { isFromHost: true });
    return;
  }
  const pagename = new URLSearchParams(location.search).get('pagename');
  void defaultNavigation.openContainer('FirstPage', pagename === null ? {} : { pagename }, {
    isFromHost: true,
  });
}

void main();
