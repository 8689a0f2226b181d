import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserHostBridge,
  HOST_STORAGE_KEYS,
  SERVICE_IN_APP_TEXT,
  WX_SIGN_IN_DELAY_MS,
  type HostLogEntry,
} from './BrowserHostBridge';
import { HOST_REPLY_TIMEOUT_MS, NativeHostBridge } from './NativeHostBridge';
import { CLOSED_SCREEN_TEXT, setAppStopHandler, showClosedScreen } from './closedScreen';
import { createHostBridge } from './index';
import type { HostWindow } from './protocol';

type TestWindow = HostWindow & { __quelmHostLog?: HostLogEntry[] };

function standIn(
  options: {
    fetchWxCode?: () => Promise<string>;
    exit?: (code: number) => void;
    notify?: () => void;
    openWindow?: (url: string) => void;
  } = {},
) {
  const win: TestWindow = {};
  const bridge = new BrowserHostBridge({ win, storage: localStorage, notify: () => {}, ...options });
  return { bridge, win };
}

describe('browser stand-in of the host', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the first-launch marker and the token in localStorage', async () => {
    const { bridge } = standIn();
    expect(await bridge.invoke('strFirst')).toBe('');
    await bridge.invoke('SaveFirst', 'NotFirst');
    expect(localStorage.getItem(HOST_STORAGE_KEYS.firstMarker)).toBe('NotFirst');
    // A new stand-in (a new launch) reads the same marker.
    expect(await standIn().bridge.invoke('strFirst')).toBe('NotFirst');

    expect(await bridge.invoke('strHaveLogin')).toBe('');
    await bridge.invoke('strSaveHaveLogin', 'tok-123');
    expect(await bridge.invoke('strHaveLogin')).toBe('tok-123');
    // A login reply without a token, and logout, leave the empty text.
    await bridge.invoke('strSaveHaveLogin');
    expect(await bridge.invoke('strHaveLogin')).toBe('');
  });

  it('answers a WeChat code only after the sign-in delay, and forgets it on reset', async () => {
    vi.useFakeTimers();
    const { bridge } = standIn({ fetchWxCode: async () => 'wxcode-1' });
    expect(await bridge.invoke('strWXCodeMethod')).toBe('');
    void bridge.invoke('WxLogin');
    await vi.advanceTimersByTimeAsync(WX_SIGN_IN_DELAY_MS - 100);
    expect(await bridge.invoke('strWXCodeMethod')).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(await bridge.invoke('strWXCodeMethod')).toBe('wxcode-1');
    void bridge.invoke('strKeyWXCodeSetCodeInit');
    expect(await bridge.invoke('strWXCodeMethod')).toBe('');
  });

  it('drops the code of a sign-in that was reset or superseded', async () => {
    vi.useFakeTimers();
    const codes = ['first', 'second'];
    const { bridge } = standIn({ fetchWxCode: async () => codes.shift() ?? '' });
    void bridge.invoke('WxLogin');
    void bridge.invoke('strKeyWXCodeSetCodeInit');
    await vi.advanceTimersByTimeAsync(WX_SIGN_IN_DELAY_MS);
    expect(await bridge.invoke('strWXCodeMethod')).toBe('');

    void bridge.invoke('WxLogin');
    await vi.advanceTimersByTimeAsync(WX_SIGN_IN_DELAY_MS);
    expect(await bridge.invoke('strWXCodeMethod')).toBe('second');
  });

  it('answers an empty code when the back end gives none', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('nope', { status: 404 })),
    );
    try {
      const { bridge } = standIn();
      void bridge.invoke('WxLogin');
      await vi.advanceTimersByTimeAsync(WX_SIGN_IN_DELAY_MS);
      expect(await bridge.invoke('strWXCodeMethod')).toBe('');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('records the calls a host would act on, without the token', async () => {
    const { bridge, win } = standIn();
    void bridge.invoke('strToWechatCompanyServer');
    void bridge.invoke('checkPermissionUtils');
    await bridge.invoke('strSaveHaveLogin', 'secret-token');
    expect(win.__quelmHostLog).toEqual([
      { method: 'strToWechatCompanyServer', argument: undefined },
      { method: 'checkPermissionUtils', argument: undefined },
      { method: 'strSaveHaveLogin', argument: '(token)' },
    ]);
    expect(JSON.stringify(win.__quelmHostLog)).not.toContain('secret-token');
  });

  it('says that the customer service opens in the app', async () => {
    const notify = vi.fn();
    const { bridge } = standIn({ notify });
    await bridge.invoke('strToWechatCompanyServer');
    expect(notify.mock.calls).toEqual([[SERVICE_IN_APP_TEXT]]);
  });

  it('opens http(s) addresses outside the page, and nothing else', async () => {
    const openWindow = vi.fn();
    const { bridge } = standIn({ openWindow });
    expect(await bridge.invoke('openUrl', 'https://example.com/a?b=1')).toBe(true);
    for (const address of ['javascript:alert(1)', 'file:///etc/passwd', '/relative', 42])
      expect(await bridge.invoke('openUrl', address)).toBe(false);
    expect(openWindow.mock.calls).toEqual([['https://example.com/a?b=1']]);
  });

  it('ends the application on exitApp and on closing its only container', async () => {
    const exit = vi.fn();
    const { bridge } = standIn({ exit });
    await bridge.invoke('exitApp', 0);
    await bridge.invoke('closeContainer', {});
    expect(exit.mock.calls).toEqual([[0], [0]]);
  });

  it('delivers calls that come in through the host function', () => {
    const { bridge, win } = standIn();
    const handler = vi.fn();
    bridge.setHostCallHandler(handler);
    win.__quelmHostCall?.({ method: 'onBackPressed' });
    win.__quelmHostCall?.('{"method":"message","argument":"hello"}');
    win.__quelmHostCall?.({ argument: 'no method' });
    expect(handler.mock.calls).toEqual([
      ['onBackPressed', undefined],
      ['message', 'hello'],
    ]);
  });
});

describe('closed screen', () => {
  it('stops the application and leaves a neutral screen', () => {
    document.body.innerHTML = '<div id="root">app</div>';
    const stop = vi.fn();
    setAppStopHandler(stop);
    showClosedScreen(0);
    expect(stop).toHaveBeenCalledOnce();
    expect(document.body.textContent).toBe(CLOSED_SCREEN_TEXT);
    expect(document.getElementById('root')).toBeNull();
  });
});

describe('native host bridge', () => {
  afterEach(() => vi.useRealTimers());

  function nativeHost() {
    const sent: Array<{ id: number; method: string; argument: unknown }> = [];
    const win: TestWindow = {};
    const bridge = new NativeHostBridge({ postMessage: (message) => sent.push(JSON.parse(message)) }, win);
    return { bridge, win, sent };
  }

  it('sends {id, method, argument} and resolves with the matching reply', async () => {
    const { bridge, win, sent } = nativeHost();
    const first = bridge.invoke('strFirst');
    const login = bridge.invoke('strHaveLogin');
    expect(sent).toEqual([
      { id: 1, method: 'strFirst', argument: null },
      { id: 2, method: 'strHaveLogin', argument: null },
    ]);
    win.__quelmHostReply?.('{"id":2,"answer":"tok"}');
    win.__quelmHostReply?.({ id: 99, answer: 'stray' });
    win.__quelmHostReply?.({ id: 1 });
    await expect(login).resolves.toBe('tok');
    await expect(first).resolves.toBeUndefined();
  });

  it('resolves with no answer when the host never replies or cannot be reached', async () => {
    vi.useFakeTimers();
    const { bridge } = nativeHost();
    const pending = bridge.invoke('strFirst');
    await vi.advanceTimersByTimeAsync(HOST_REPLY_TIMEOUT_MS);
    await expect(pending).resolves.toBeUndefined();

    const broken = new NativeHostBridge(
      {
        postMessage: () => {
          throw new Error('gone');
        },
      },
      {},
    );
    await expect(broken.invoke('WxLogin')).resolves.toBeUndefined();
  });

  it('is chosen when the host injected its object', () => {
    const win = { QuelmHost: { postMessage: () => {} } } as unknown as Window;
    expect(createHostBridge(win)).toBeInstanceOf(NativeHostBridge);
    expect(createHostBridge({} as Window)).toBeInstanceOf(BrowserHostBridge);
  });
});
