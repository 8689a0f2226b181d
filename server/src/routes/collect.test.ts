import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addTestSchool, startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
let alice: string;
let bob: string;

// Two reference rows of the data set, enough for favourites.
function addReferenceRows() {
  addTestSchool(server);
  server.ctx.db
    .prepare(
      `INSERT INTO ref_major (id, code, name, batch, discipline_id, class_id, limit_year, degree, fit, salary)
     VALUES ('2001', '080901', '计算机科学与技术', 1, 'd08', 'c0809', '四年', '工学学士', 1, 12000)`,
    )
    .run();
}

beforeAll(async () => {
  server = await startTestServer();
  addReferenceRows();
  alice = await server.signIn('13500000001');
  bob = await server.signIn('13500000002');
});
afterAll(() => server.close());

describe('favourite universities', () => {
  it('toggle for the member who asks, and list in both shapes', async () => {
    expect(
      (await server.call('scApi/collect/getOne', { token: alice, query: { id: '1001' } })).json.result,
    ).toBe(false);
    expect(
      (await server.call('scApi/collect', { token: alice, body: { schoolId: '1001' } })).json.result,
    ).toBe(true);
    expect(
      (await server.call('scApi/collect/getOne', { token: alice, query: { id: '1001' } })).json.result,
    ).toBe(true);
    expect(
      (await server.call('scApi/collect/getOne', { token: bob, query: { id: '1001' } })).json.result,
    ).toBe(false);

    const list = await server.call<Record<string, unknown>[]>('scApi/collect/list', { token: alice });
    expect(list.json.result).toEqual([
      expect.objectContaining({
        id: '1001',
        name: '南京大学',
        province: '江苏',
        type: '综合类',
        level_label: '985,211,双一流',
      }),
    ]);
    const list1 = await server.call<Record<string, unknown>[]>('scApi/collect/list1', { token: alice });
    expect(list1.json.result).toEqual([
      expect.objectContaining({ id: '1001', name: '南京大学', rankNum: '7', levelLabel: '985,211,双一流' }),
    ]);
    expect((await server.call('scApi/collect/list', { token: bob })).json.result).toEqual([]);

    // Bob's toggle is his own: Alice keeps hers.
    await server.call('scApi/collect', { token: bob, body: { schoolId: '1001' } });
    await server.call('scApi/collect', { token: bob, body: { schoolId: '1001' } });
    expect(
      (await server.call('scApi/collect/getOne', { token: alice, query: { id: '1001' } })).json.result,
    ).toBe(true);

    expect(
      (await server.call('scApi/collect', { token: alice, body: { schoolId: '1001' } })).json.result,
    ).toBe(false);
    expect((await server.call('scApi/collect/list', { token: alice })).json.result).toEqual([]);
  });

  it('refuse an unknown school and SQL-looking ids', async () => {
    expect(
      (await server.call('scApi/collect', { token: alice, body: { schoolId: '9999' } })).json.success,
    ).toBe(false);
    const sqlish = await server.call('scApi/collect', {
      token: alice,
      body: { schoolId: "1001' OR '1'='1" },
    });
    expect(sqlish.json.success).toBe(false);
    expect(
      (await server.call('scApi/collect', { token: alice, body: { schoolId: 1001 } })).json.success,
    ).toBe(false);
  });

  it('need a token', async () => {
    for (const path of ['scApi/collect/list', 'scApi/collect/list1', 'scApi/special/collectList']) {
      expect((await server.call(path)).json.code).toBe(510);
    }
    expect((await server.call('scApi/collect', { body: { schoolId: '1001' } })).json.code).toBe(510);
  });
});

describe('favourite majors', () => {
  it('toggle per member and list the major with its class', async () => {
    expect(
      (await server.call('scApi/special', { token: alice, body: { specialId: '2001' } })).json.result,
    ).toBe(true);
    expect(
      (await server.call('scApi/special/getCollectOne', { token: alice, query: { id: '2001' } })).json.result,
    ).toBe(true);
    expect(
      (await server.call('scApi/special/getCollectOne', { token: bob, query: { id: '2001' } })).json.result,
    ).toBe(false);
    const list = await server.call<Record<string, unknown>[]>('scApi/special/collectList', { token: alice });
    expect(list.json.result).toEqual([
      expect.objectContaining({
        id: '2001',
        typeName: '计算机科学与技术',
        code: '080901',
        batchType: '本科(普通)',
        degree: '工学学士',
      }),
    ]);
    expect((await server.call('scApi/special/collectList', { token: bob })).json.result).toEqual([]);
    expect(
      (await server.call('scApi/special', { token: alice, body: { specialId: 'nope' } })).json.success,
    ).toBe(false);
  });
});
