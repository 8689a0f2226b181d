// Stands in for the native host when the module runs in a plain browser: the marker and the host's
// copy of the token live in localStorage, a WeChat sign-in fetches a code from the stand-in back end's
// development endpoint, and the calls a host would act on are recorded for tests.
import { AppConfig } from '../config';
import { debugLog } from '../logger';
import { showMsg } from '../toast';
import { webUrl } from '../webUrl';
import { showClosedScreen } from './closedScreen';
import type { HostBridge, HostCallHandler, HostMethod } from './HostBridge';
import { CALL_FUNCTION_NAME, readCall, type HostWindow } from './protocol';

export const HOST_STORAGE_KEYS = {
  /** The first-launch marker ("strFirst" / "SaveFirst"). */
  firstMarker: 'quelm.host.first',
  /** The host's copy of the login token ("strHaveLogin" / "strSaveHaveLogin"). */
  token: 'quelm.host.token',
} as const;

/** What the customer-service button says in a browser, where no WeChat service can open. */
export const SERVICE_IN_APP_TEXT = '在线客服需在App中打开';

/** How long a stand-in WeChat sign-in takes before its code can be read. */
export const WX_SIGN_IN_DELAY_MS = 1500;

export interface HostLogEntry {
  method: string;
  argument?: unknown;
}

declare global {
  interface Window {
    /** Every call the stand-in received, oldest first (tests read it). */
    __quelmHostLog?: HostLogEntry[];
  }
}

export type FetchWxCode = () => Promise<string>;

/** Asks the stand-in back end for a code it will accept once; "" when it cannot. */
export async function fetchDevWxCode(): Promise<string> {
  try {
    const response = await fetch(`${AppConfig.apiBaseUrl}dev/wx/code`, {
      method: 'POST',
      credentials: 'omit',
    });
    if (!response.ok) return '';
    const body: unknown = await response.json();
    const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

export interface BrowserHostOptions {
  storage?: Storage;
  fetchWxCode?: FetchWxCode;
  exit?: (code: number) => void;
  /** Shows a short notice (the toast by default). */
  notify?: (text: string) => void;
  /** Opens an address in a new browsing context (window.open by default). */
  openWindow?: (url: string) => void;
  win?: HostWindow & { __quelmHostLog?: HostLogEntry[] };
}

export class BrowserHostBridge implements HostBridge {
  private readonly storage: Storage;
  private readonly fetchWxCode: FetchWxCode;
  private readonly exit: (code: number) => void;
  private readonly notify: (text: string) => void;
  private readonly openWindow: (url: string) => void;
  private readonly log: HostLogEntry[];
  private handler: HostCallHandler | null = null;
  private wxCode = '';
  /** Each sign-in (and each reset) supersedes the previous one; a late code of an old one is dropped. */
  private wxGeneration = 0;

  constructor(options: BrowserHostOptions = {}) {
    const win: HostWindow & { __quelmHostLog?: HostLogEntry[] } = options.win ?? window;
    this.storage = options.storage ?? localStorage;
    this.fetchWxCode = options.fetchWxCode ?? fetchDevWxCode;
    this.exit = options.exit ?? ((code) => showClosedScreen(code));
    this.notify = options.notify ?? showMsg;
    this.openWindow = options.openWindow ?? ((url) => void window.open(url, '_blank', 'noopener'));
    this.log = win.__quelmHostLog ?? [];
    win.__quelmHostLog = this.log;
    // Lets tests (and the developer's console) play the host calling in.
    win[CALL_FUNCTION_NAME] = (message) => {
      const call = readCall(message);
      if (call) this.handler?.(call.method, call.argument);
    };
  }

  async invoke(method: HostMethod, argument?: unknown): Promise<unknown> {
    // The token is a secret: the record keeps only that it was handed over.
    this.log.push({ method, argument: method === 'strSaveHaveLogin' && argument ? '(token)' : argument });
    switch (method) {
      case 'strFirst':
        return this.read(HOST_STORAGE_KEYS.firstMarker);
      case 'SaveFirst':
        this.write(HOST_STORAGE_KEYS.firstMarker, typeof argument === 'string' ? argument : '');
        return undefined;
      case 'strHaveLogin':
        return this.read(HOST_STORAGE_KEYS.token);
      case 'strSaveHaveLogin':
        this.write(HOST_STORAGE_KEYS.token, typeof argument === 'string' ? argument : '');
        return undefined;
      case 'WxLogin':
        this.startWxSignIn();
        return undefined;
      case 'strWXCodeMethod':
        return this.wxCode;
      case 'strKeyWXCodeSetCodeInit':
        this.wxGeneration += 1;
        this.wxCode = '';
        return undefined;
      case 'strToWechatCompanyServer':
        this.notify(SERVICE_IN_APP_TEXT);
        return undefined;
      case 'checkPermissionUtils':
        return true;
      case 'exitApp':
        this.exit(typeof argument === 'number' ? argument : 0);
        return undefined;
      case 'openUrl': {
        // A browser opens it in a new tab, which downloads a file and shows a page; only http(s).
        const url = typeof argument === 'string' ? webUrl(argument) : null;
        if (url) this.openWindow(url);
        return url !== null;
      }
      case 'closeContainer':
        // The browser has one container: closing it ends the application.
        this.exit(0);
        return undefined;
      default:
        return undefined;
    }
  }

  setHostCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  private startWxSignIn(): void {
    const generation = ++this.wxGeneration;
    this.wxCode = '';
    const code = this.fetchWxCode();
    setTimeout(() => {
      void code.then((value) => {
        if (generation === this.wxGeneration) this.wxCode = value;
      });
    }, WX_SIGN_IN_DELAY_MS);
  }

  private read(key: string): string {
    try {
      return this.storage.getItem(key) ?? '';
    } catch {
      return '';
    }
  }

  private write(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (error) {
      debugLog(`host stand-in could not store ${key}: ${String(error)}`);
    }
  }
}
