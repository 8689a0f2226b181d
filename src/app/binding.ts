import { BrowserHostBridge } from '@/platform/bridge';
import { installHostBridge, type HostBridge } from '@/platform/bridge/HostBridge';
import {
  defaultNavigation,
  installNavigationBinding,
  type PageVisibilityObserver,
} from '@/platform/navigation';

/** Registered once, globally, at start; it handles none of the visibility events. */
export class AppGlobalPageVisibilityObserver implements PageVisibilityObserver {}

/** Couples the module to its host: the bridge, the host's calls in and the back key. */
export const CustomAppBinding = {
  ensureInitialized(bridge: HostBridge): void {
    installHostBridge(bridge);
    installNavigationBinding(defaultNavigation, bridge, {
      hostOwnsContainers: !(bridge instanceof BrowserHostBridge),
    });
  },
};

/** The system bars: a black status bar; edge-to-edge comes from the viewport's cover fit. */
export function setSystemUiOverlayStyle(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = '#000000';
}
