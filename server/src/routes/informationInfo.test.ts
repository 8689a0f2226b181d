import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 60_000);
afterAll(() => server.close());

interface NewsPage {
  records: Record<string, unknown>[];
  total: number;
  size: number;
  current: number;
  pages: number;
}

async function newsPage(query: Record<string, string>): Promise<NewsPage> {
  const reply = await server.call<NewsPage>('scApi/informationInfo/list', { query });
  expect(reply.json.success, JSON.stringify(reply.json)).toBe(true);
  return reply.json.result;
}

async function allOf(type: string): Promise<Record<string, unknown>[]> {
  const out: Record<string, unknown>[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const { records } = await newsPage({ pageNo: String(pageNo), pageSize: '10', type });
    if (records.length === 0) return out;
    out.push(...records);
  }
}

describe('the news list', () => {
  it('pages each kind newest first with text ids, numeric reads and none, one or three pictures', async () => {
    const counts: number[] = [];
    for (const type of ['1', '5', '6', '7']) {
      const items = await allOf(type);
      counts.push(items.length);
      const times = items.map((item) => item.createTime as string);
      expect([...times].sort().reverse()).toEqual(times);
      expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
      for (const item of items) {
        expect(typeof item.id).toBe('string');
        expect(typeof item.title).toBe('string');
        expect(item.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        expect(Number.isInteger(item.num)).toBe(true);
        const img = (item.img as string | undefined) ?? '';
        expect([0, 1, 3]).toContain(img === '' ? 0 : img.split(',').length);
      }
      // Every kind has reads in each of the four bands of the read-count text.
      const bands = new Set(
        items.map((item) => [98, 998, 9998, Infinity].findIndex((top) => (item.num as number) <= top)),
      );
      expect([...bands].sort()).toEqual([0, 1, 2, 3]);
    }
    // Several pages for three kinds, fewer than a page for one.
    expect(counts.filter((n) => n > 20)).toHaveLength(3);
    expect(counts.filter((n) => n < 10)).toHaveLength(1);
    const titles = (await allOf('1')).map((item) => item.title as string);
    expect(titles.some((title) => title.length > 24)).toBe(true);
  });

  it('serves the pictures it names from the content server', async () => {
    const items = await allOf('5');
    const address = items
      .map((item) => (item.img as string | undefined) ?? '')
      .find((img) => img.includes(','));
    expect(address).toBeDefined();
    for (const url of address!.split(',')) {
      expect(url).toMatch(/^http:\/\/localhost:8080\/content\/news\//);
      // The test server listens on a port of its own.
      const picture = await fetch(`${server.origin}${new URL(url).pathname}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg/);
    }
  });

  it('answers the page asked for, an empty page past the end and an empty list for another kind', async () => {
    const first = await newsPage({ pageNo: '1', pageSize: '10', type: '6' });
    expect(first).toMatchObject({ size: 10, current: 1 });
    expect(first.records).toHaveLength(10);
    expect(first.pages).toBe(Math.ceil(first.total / 10));
    const second = await newsPage({ pageNo: '2', pageSize: '10', type: '6' });
    expect(second.records[0].id).not.toBe(first.records[0].id);
    expect((await newsPage({ pageNo: '99', pageSize: '10', type: '6' })).records).toEqual([]);
    expect((await newsPage({ pageNo: '1', pageSize: '10', type: '3' })).records).toEqual([]);
    const wrong = await server.call('scApi/informationInfo/list', { query: { pageNo: 'x', type: '1' } });
    expect(wrong.json.success).toBe(false);
  });
});
