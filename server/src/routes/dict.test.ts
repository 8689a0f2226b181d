import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    env: { QUELM_PUBLISHED_VERSION: '1.2.0', QUELM_PUBLISHED_VERSION_CODE: '12' },
  });
});
afterAll(() => server.close());

describe('dictionaries', () => {
  it.each(['school_type', 'school_label', 'school_nature', 'opinion_type'])(
    'lists %s as key/value texts',
    async (dictType) => {
      const reply = await server.call<{ key: unknown; value: unknown }[]>('system/dict/data/keyValue', {
        query: { dictType },
      });
      expect(reply.json.success).toBe(true);
      expect(reply.json.result.length).toBeGreaterThan(0);
      for (const entry of reply.json.result) {
        expect(typeof entry.key).toBe('string');
        expect(typeof entry.value).toBe('string');
      }
    },
  );

  it('refuses an unknown dictionary', async () => {
    const reply = await server.call('system/dict/data/keyValue', {
      query: { dictType: "school_type' OR '1'='1" },
    });
    expect(reply.json).toMatchObject({ success: false });
  });
});

describe('published version', () => {
  it('answers the JSON text of the configured version', async () => {
    const reply = await server.call<string>('system/dict/data/getValue/sys_config/Quelm');
    expect(typeof reply.json.result).toBe('string');
    expect(JSON.parse(reply.json.result)).toEqual({
      version: '1.2.0',
      versionCode: 12,
      url: expect.stringMatching(/^http:\/\/.+\/content\/download\.html$/),
      force: false,
      remark: '',
    });
  });
});
