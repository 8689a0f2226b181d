import { afterEach, describe, expect, it } from 'vitest';
import { MessageModel } from '@/api/records';
import { MyMessageProvider, type MyMessageApi } from './MyMessageProvider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let provider: MyMessageProvider | null = null;
afterEach(() => provider?.dispose());

function server(read: { all: boolean }, asked: number[]): MyMessageApi {
  return {
    list: async (pageNo) => {
      asked.push(pageNo);
      const records = Array.from({ length: 10 }, (_, i) =>
        MessageModel.make({ id: `${pageNo}-${i}`, isRead: read.all ? 1 : 0 }),
      );
      return { kind: 'ok', value: { records } };
    },
    allRead: async () => {
      read.all = true;
      return { ok: true };
    },
  };
}

describe('the message centre state', () => {
  it('"全部已读" asks again for every page shown and keeps them in place', async () => {
    const asked: number[] = [];
    provider = new MyMessageProvider(server({ all: false }, asked));
    provider.start();
    await settle();
    await provider.messages.loadMore();
    await provider.messages.loadMore();
    expect(provider.messages.items).toHaveLength(30);
    asked.length = 0;
    await provider.netAllRead();
    expect(asked).toEqual([1, 2, 3]);
    expect(provider.messages.items).toHaveLength(30);
    expect(provider.messages.items.every((m) => m.isRead === 1)).toBe(true);
  });

  it('a failed page keeps the page number; the reload then keeps the list', async () => {
    const asked: number[] = [];
    const api = server({ all: false }, asked);
    let fail = false;
    provider = new MyMessageProvider({
      ...api,
      list: async (pageNo, size) => (fail ? { kind: 'failed' } : api.list(pageNo, size)),
    });
    provider.start();
    await settle();
    fail = true;
    await provider.messages.loadMore();
    expect(provider.messages.pageNo).toBe(1);
    await provider.initData();
    expect(provider.messages.items).toHaveLength(10);
  });
});
