import { describe, expect, it } from 'vitest';
import { loadingOverlayCount } from '@/platform/toast';
import { ReportRecord, type Outcome } from '@/api';
import { ReportProvider, UNREADABLE_REPORT, type ReportApi } from './ReportProvider';

/** An API whose replies the test hands out one by one. */
function pendingApi() {
  const calls: { id: string; resolve: (reply: Outcome<ReportRecord>) => void }[] = [];
  const api: ReportApi = {
    read: (id) => new Promise((resolve) => calls.push({ id, resolve })),
  };
  return { api, calls };
}

/** The page's holder, started as its page starts it. */
function opened(api: ReportApi): ReportProvider {
  const provider = new ReportProvider('7', api);
  provider.start();
  return provider;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const report = (json: Record<string, unknown>): Outcome<ReportRecord> => ({
  kind: 'ok',
  value: ReportRecord.fromJson(json),
});

describe('the report state', () => {
  it.each<[Outcome<ReportRecord>, object]>([
    [report({ score: 600, localProvince: '湖南', scoreType: 3 }), { kind: 'ready' }],
    [
      { kind: 'refused', message: '志愿表不存在' },
      { kind: 'failed', message: '志愿表不存在' },
    ],
    [
      { kind: 'refused', message: null },
      { kind: 'failed', message: null },
    ],
    [{ kind: 'failed' }, { kind: 'failed', message: null }],
    [{ kind: 'unreadable' }, { kind: 'failed', message: UNREADABLE_REPORT }],
  ])('reply %j gives %j', async (reply, state) => {
    const { api, calls } = pendingApi();
    const provider = opened(api);
    expect(provider.state).toEqual({ kind: 'loading' });
    expect(calls[0].id).toBe('7');
    calls[0].resolve(reply);
    await settle();
    expect(provider.state).toMatchObject(state);
  });

  it('applies only the reply of the latest load', async () => {
    const { api, calls } = pendingApi();
    const provider = opened(api);
    provider.retry();
    calls[1].resolve(report({ score: 612 }));
    await settle();
    calls[0].resolve(report({ score: 500 }));
    await settle();
    expect(provider.state.kind === 'ready' && provider.state.value.score).toBe(612);
  });

  it('retries after a failure', async () => {
    const { api, calls } = pendingApi();
    const provider = opened(api);
    calls[0].resolve({ kind: 'failed' });
    await settle();
    provider.retry();
    expect(provider.state).toEqual({ kind: 'loading' });
    calls[1].resolve(report({ score: 600 }));
    await settle();
    expect(provider.state.kind).toBe('ready');
  });

  it('asks nothing and shows no overlay when built (a discarded render never closes it); loads once when started', () => {
    const before = loadingOverlayCount();
    const { api, calls } = pendingApi();
    const provider = new ReportProvider('7', api);
    expect(calls).toHaveLength(0);
    expect(loadingOverlayCount()).toBe(before);
    provider.start();
    provider.start();
    expect(calls).toHaveLength(1);
    expect(loadingOverlayCount()).toBe(before + 1);
    provider.dispose();
    expect(loadingOverlayCount()).toBe(before);
  });

  it('shows the loading overlay while loading, and not after the page closed', async () => {
    const before = loadingOverlayCount();
    const { api, calls } = pendingApi();
    const provider = opened(api);
    expect(loadingOverlayCount()).toBe(before + 1);
    provider.dispose();
    expect(loadingOverlayCount()).toBe(before);
    calls[0].resolve(report({ score: 600 }));
    await settle();
    expect(provider.state).toEqual({ kind: 'loading' });
    expect(loadingOverlayCount()).toBe(before);
  });
});
