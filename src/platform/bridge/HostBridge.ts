// Calls into the native host and the host's calls in: a method name, at most one argument and one
// answer. The native implementation and the browser stand-in both sit behind this interface.
import { debugLog } from '../logger';

/** Methods the module calls on the host. */
export type HostMethod =
  | 'strFirst'
  | 'SaveFirst'
  | 'strHaveLogin'
  | 'strSaveHaveLogin'
  | 'strKeyWXCodeSetCodeInit'
  | 'WxLogin'
  | 'strWXCodeMethod'
  | 'strToWechatCompanyServer'
  | 'checkPermissionUtils'
  // Host actions the method table lacks: ending the process, closing a page container, and opening
  // an http(s) address outside the page (the host's browser view, which also takes downloads).
  | 'exitApp'
  | 'closeContainer'
  | 'openUrl';

export type HostCallHandler = (method: string, argument: unknown) => void;

export interface HostBridge {
  /** Resolves with the host's answer (undefined when it answers nothing); never rejects. */
  invoke(method: HostMethod, argument?: unknown): Promise<unknown>;
  /** Registers the handler for calls from the host; the last registration wins. */
  setHostCallHandler(handler: HostCallHandler | null): void;
}

let current: HostBridge | null = null;

export function installHostBridge(bridge: HostBridge): void {
  current = bridge;
}

export function hostBridge(): HostBridge {
  if (!current) throw new Error('host bridge not installed');
  return current;
}

/** Convenience for answers that must be texts: absent or non-text answers read as "". */
export async function invokeText(method: HostMethod, argument?: unknown): Promise<string> {
  const answer = await hostBridge().invoke(method, argument);
  return typeof answer === 'string' ? answer : '';
}

/** The host's copy of the login token; "" when it has none or there is no host. */
export async function hostLoginToken(): Promise<string> {
  try {
    return await invokeText('strHaveLogin');
  } catch {
    // No host: nobody is logged in.
    debugLog('strHaveLogin: host bridge unavailable');
    return '';
  }
}
