// The host bridge: the interface, and the implementation that fits where the module runs.
import type { HostBridge } from './HostBridge';
import { BrowserHostBridge } from './BrowserHostBridge';
import { NativeHostBridge } from './NativeHostBridge';
import { injectedHost, type HostWindow } from './protocol';

export type { HostBridge, HostCallHandler, HostMethod } from './HostBridge';
export { hostBridge, installHostBridge, invokeText } from './HostBridge';
export {
  BrowserHostBridge,
  HOST_STORAGE_KEYS,
  WX_SIGN_IN_DELAY_MS,
  type HostLogEntry,
} from './BrowserHostBridge';
export { NativeHostBridge, HOST_REPLY_TIMEOUT_MS } from './NativeHostBridge';
export { setAppStopHandler, CLOSED_SCREEN_TEXT } from './closedScreen';

/** The native bridge when a host injected its object into the page, else the browser stand-in. */
export function createHostBridge(win: Window & HostWindow = window): HostBridge {
  const host = injectedHost(win);
  return host ? new NativeHostBridge(host, win) : new BrowserHostBridge({ win });
}
