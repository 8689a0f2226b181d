// The major filter's routes: the catalogue of a batch, its hot majors and the search by name.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

type Row = { id: string; name: string; parentId: string; code: string; grade: number; batchNo: string };
type Catalogue = Record<string, Row[]>;

async function call<R>(path: string, query: Record<string, string>) {
  return (await server.call<R>(path, { query })).json;
}
async function result<R>(path: string, query: Record<string, string>): Promise<R> {
  const reply = await call<R>(path, query);
  expect(reply.success, `${path} ${JSON.stringify(reply)}`).toBe(true);
  return reply.result;
}

const ROW_KEYS = ['batchNo', 'code', 'grade', 'id', 'name', 'parentId'];

describe('the catalogue of a batch', () => {
  it.each([
    ['1', 'id_1'],
    ['3', 'id_230'],
    ['2', 'id_2'],
  ])(
    'batch %s: categories under %s, their subcategories and majors under "id_" + the parent',
    async (batch, root) => {
      const catalogue = await result<Catalogue>('scApi/special/list2', { batchNo: batch, name: '' });
      const categories = catalogue[root];
      expect(categories.length).toBeGreaterThan(3);
      const ids = new Set<string>();
      let majors = 0;
      for (const category of categories) {
        expect(category.grade).toBe(2);
        for (const sub of catalogue[`id_${category.id}`]) {
          expect(sub).toMatchObject({ parentId: category.id, grade: 3, batchNo: batch });
          for (const major of catalogue[`id_${sub.id}`] ?? []) {
            expect(Object.keys(major).sort()).toEqual(ROW_KEYS);
            expect(major).toMatchObject({ parentId: sub.id, grade: 4, batchNo: batch });
            ids.add(major.id);
            majors++;
          }
        }
      }
      expect(ids.size).toBe(majors);
      const all = Object.values(catalogue).flat();
      expect(all.some((row) => ['1', '2', '230'].includes(row.id))).toBe(false);
      expect(new Set(all.map((row) => row.id)).size).toBe(all.length);
    },
  );

  it('has a subcategory of more than 30 majors, and all three roots without a batch', async () => {
    const ordinary = await result<Catalogue>('scApi/special/list2', { batchNo: '1', name: '' });
    expect(Object.values(ordinary).some((rows) => rows.length > 30 && rows[0].grade === 4)).toBe(true);
    const whole = await result<Catalogue>('scApi/special/list2', {});
    expect(Object.keys(whole)).toEqual(expect.arrayContaining(['id_1', 'id_2', 'id_230']));
  });

  it('refuses a batch that is no number and has nothing for an unknown one', async () => {
    expect((await call('scApi/special/list2', { batchNo: 'x' })).success).toBe(false);
    expect(await result('scApi/special/list2', { batchNo: '7' })).toEqual({});
  });
});

describe('hot majors and the search', () => {
  it.each(['1', '2', '3'])(
    'batch %s has hot majors: subcategories of its catalogue, each with its majors',
    async (batch) => {
      const hot = await result<Row[]>('scApi/home/specialHot', { batchId: batch });
      expect(hot.length).toBeGreaterThanOrEqual(5);
      const catalogue = await result<Catalogue>('scApi/special/list2', { batchNo: batch, name: '' });
      const subcategories = Object.values(catalogue)
        .flat()
        .filter((row) => row.grade === 3);
      for (const row of hot) {
        expect(subcategories).toContainEqual(row);
        expect(catalogue[`id_${row.id}`]?.length).toBeGreaterThan(0);
      }
      expect(new Set(hot.map((row) => row.id)).size).toBe(hot.length);
    },
  );

  it('finds the majors of the batch by a part of their name, with their category and subcategory', async () => {
    const found = await result<Record<string, string>[]>('scApi/home/specialSearch', {
      batchId: '1',
      name: '计算机',
    });
    expect(found.map((row) => row.name)).toContain('计算机科学与技术');
    expect(found.every((row) => row.name.includes('计算机'))).toBe(true);
    expect(found.find((row) => row.name === '计算机科学与技术')).toEqual({
      id: '080901',
      name: '计算机科学与技术',
      secondName: '工学',
      threeName: '计算机类',
    });
    const vocational = await result<Record<string, string>[]>('scApi/home/specialSearch', {
      batchId: '3',
      name: '计算机',
    });
    expect(vocational.map((row) => row.name)).toEqual(['计算机应用工程']);
  });

  it.each([
    ['nothing matches', '量子烹饪'],
    ['the empty name', ''],
    ['a wildcard, taken literally', '%'],
    ['an underscore, taken literally', '_'],
  ])('answers an empty list for %s', async (_case, name) => {
    expect(await result('scApi/home/specialSearch', { batchId: '1', name })).toEqual([]);
  });
});
