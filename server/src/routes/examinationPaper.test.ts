import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_ARTICLE } from '../data/articles.js';
import { PROVINCES } from '../data/provinces.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let member: string;

beforeAll(async () => {
  server = await startTestServer();
  member = await server.signIn('13700000051');
});
afterAll(() => server.close());

interface SetRow {
  id: string;
  name: string;
  type: string;
  year: number;
  viewNum: number;
  uploadNum: number;
}
interface Subject {
  name: string;
  paper: boolean;
  paperExample: boolean;
}
interface ShownSet extends SetRow {
  url: string;
  paperVos: Subject[];
}
interface PaperRow {
  id: string;
  name: string;
  resPic: string;
  examplePic: string;
  resUrl: string;
  exampleUrl: string;
}

/** An address the stand-in hands out, on the test server's origin. */
const local = (address: string) => new URL(new URL(address).pathname, server.origin);

async function result<R>(path: string, query?: Record<string, string>, token?: string): Promise<R> {
  const reply = await server.call<R>(path, { query, token });
  expect(reply.json.success, reply.json.message).toBe(true);
  return reply.json.result;
}

const sets = (pageNo = '1') =>
  result<SetRow[]>('scApi/examinationPaper/listParentData', {
    pageNo,
    pageSize: '10',
    year: '',
    type: '',
    province: '',
  });
const shown = (id: string, province = '', year = '') =>
  result<{ object: ShownSet }>('scApi/examinationPaper/provinceData', { id, province, year });

describe('the exam paper operations', () => {
  it('lists sets of both kinds ten at a time, with the record types of the client', async () => {
    const first = await sets();
    expect(first).toHaveLength(10);
    expect(new Set(first.map((s) => s.type))).toContain('高考真题');
    expect(first.some((s) => s.type !== '高考真题')).toBe(true);
    for (const set of first) {
      expect(typeof set.id).toBe('string');
      expect(Number.isInteger(set.viewNum) && Number.isInteger(set.uploadNum)).toBe(true);
      expect(typeof set.year).toBe('number');
    }
    const second = await sets('2');
    expect(second.length).toBeGreaterThan(0);
    expect(second.some((s) => first.some((f) => f.id === s.id))).toBe(false);
  });

  it('narrows a real-paper set by province and year; the filters list provinces out of file order', async () => {
    const filters = await result<{ province: string[]; year: Record<string, string[]> }>(
      'scApi/examinationPaper/provinceDataSelect',
    );
    const fileOrder = PROVINCES.map((p) => p.id).filter((id) => filters.province.includes(id));
    expect(filters.province).not.toEqual(fileOrder);
    const real = (await sets()).find((s) => s.type === '高考真题')!;
    const old = filters.province.find((id) => PROVINCES.find((p) => p.id === id)?.kind === 'old')!;
    const latest = await shown(real.id, old);
    expect(String(latest.object.year)).toBe(filters.year[old][0]);
    expect(latest.object.paperVos.map((s) => s.name)).toContain('文科综合');
    expect(latest.object.url).toMatch(/^http:.*\.pdf$/);
    const earlier = await shown(real.id, old, filters.year[old][1]);
    expect(earlier.object.year).toBe(Number(filters.year[old][1]));
    expect((await shown(real.id, old, '2019')).object.paperVos).toEqual([]);
    const all = [...filters.province].map((id) => shown(real.id, id));
    const subjects = (await Promise.all(all)).flatMap((s) => s.object.paperVos);
    expect(subjects.some((s) => !s.paper)).toBe(true);
    expect(subjects.some((s) => !s.paperExample)).toBe(true);
  });

  it('gives a subject’s paper by set and year, and the same paper by its id', async () => {
    const real = (await sets()).find((s) => s.type === '高考真题')!;
    const set = (await shown(real.id)).object;
    const subject = set.paperVos.find((s) => s.paper)!;
    const { object } = await result<{ object: PaperRow }>('scApi/examinationPaper/getParentOne', {
      id: set.id,
      type: subject.name,
      year: String(set.year),
    });
    expect(object.name).toContain(subject.name);
    expect(object.resUrl).toMatch(/\/content\/papers\/\d+\.pdf$/);
    for (const address of object.resPic.split(',').filter(Boolean)) {
      expect((await fetch(local(address))).headers.get('content-type')).toBe('image/png');
    }
    const pdf = await fetch(local(object.resUrl));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const again = await result<{ object: PaperRow }>('scApi/examinationPaper/getChildrenData1', {
      id: object.id,
    });
    expect(again.object).toEqual(object);
  });

  it('refuses what does not exist', async () => {
    for (const [path, query] of [
      ['scApi/examinationPaper/provinceData', { id: '1', province: '', year: '' }],
      ['scApi/examinationPaper/provinceData', { id: '1001', province: '99', year: '' }],
      ['scApi/examinationPaper/getParentOne', { id: '1001', type: '体育', year: '2024' }],
      ['scApi/examinationPaper/getChildrenData1', { id: '7' }],
    ] as const) {
      const reply = await server.call(path, { query });
      expect(reply.json.success, path).toBe(false);
    }
    expect((await fetch(`${server.origin}/content/papers/7.pdf`)).status).toBe(404);
  });

  it('starts a member with two collected papers; a paper is collected once', async () => {
    const list = () =>
      result<{ id: string; name: string }[]>('scApi/examinationInfo/collectList', { type: '1' }, member);
    const starters = await list();
    expect(starters).toHaveLength(2);
    const add = (examinationId: unknown) =>
      server.call('scApi/examinationInfo', { token: member, body: { type: '1', examinationId } });
    const real = (await sets()).find((s) => s.type === '高考真题')!;
    const set = (await shown(real.id)).object;
    const { object } = await result<{ object: PaperRow }>('scApi/examinationPaper/getParentOne', {
      id: set.id,
      type: set.paperVos.at(-1)!.name,
      year: String(set.year),
    });
    expect((await add(object.id)).json.result).toBe('null');
    expect((await add(object.id)).json.result).toBe('null');
    expect((await list()).map((p) => p.id)).toEqual([object.id, ...starters.map((p) => p.id)]);
    expect((await add('424242')).json.success).toBe(false);
    expect(
      (await server.call('scApi/examinationInfo', { body: { type: '1', examinationId: object.id } })).json
        .code,
    ).toBe(510);
  });
});

describe('the news articles', () => {
  it('answers an article of any news id; the fixed ones lack the source or carry scripts', async () => {
    const article = await result<Record<string, string>>('scApi/informationInfo/get', { id: '12' });
    expect(article.createTime).toHaveLength(23);
    expect(article.comeFrom).toBeTruthy();
    expect(article.content.match(/"ql-align-center"/g)).toHaveLength(2);
    expect(article.content).toContain('</p><p><br>');
    expect('comeFrom' in (await result<object>('scApi/informationInfo/get', { id: '9002' }))).toBe(false);
    const hostile = await result<Record<string, string>>('scApi/informationInfo/get', {
      id: HOSTILE_ARTICLE,
    });
    expect(hostile.content).toMatch(/<script>.*onerror=.*javascript:/);
    expect((await server.call('scApi/informationInfo/get', { query: { id: 'x' } })).json.success).toBe(false);
  });
});
