import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testServer.js';
import { heldUpload } from '../testUpload.js';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn('13900000001');
});
afterAll(() => server.close());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);

async function upload(bytes: Buffer, options: { name?: string; type?: string; token?: string | null } = {}) {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(bytes)], { type: options.type ?? 'application/octet-stream' }),
    options.name ?? '1.png',
  );
  const headers: Record<string, string> = { 'Accept-Language': 'zh-CN,zh;q=0.9' };
  const sent = options.token === undefined ? token : options.token;
  if (sent) headers['X-Access-Token'] = sent;
  const response = await fetch(`${server.origin}/common/uploadOss`, { method: 'POST', body: form, headers });
  return {
    status: response.status,
    json: (await response.json()) as { success?: boolean; code: number; message: string; url?: string },
  };
}

/** An upload whose body is written in two pieces, the first ending after `split` bytes of the file. */
function uploadInPieces(bytes: Buffer, split: number): Promise<Record<string, unknown>> {
  const held = heldUpload(server.origin, token, bytes, split);
  setTimeout(held.finish, 200);
  return held.reply;
}

describe('picture upload', () => {
  it.each([
    ['a PNG named 1.png', PNG, 'image/png'],
    ['a JPEG still named 1.png', JPEG, 'image/jpeg'],
  ])('stores %s and serves it from the reply url', async (_name, bytes, mediaType) => {
    const reply = await upload(bytes);
    expect(reply.json).toMatchObject({ code: 200, success: true });
    const url = new URL(reply.json.url as string);
    expect(url.pathname).toMatch(/^\/content\/uploads\/[0-9a-f]{32}\.(png|jpg)$/);
    const served = await fetch(`${server.origin}${url.pathname}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(mediaType);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    [
      'an HTML page named like a picture',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'evil.png',
      'image/png',
    ],
    [
      'an SVG picture (it can carry scripts)',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
      'a.svg',
      'image/svg+xml',
    ],
    ['an empty file', Buffer.alloc(0), '1.png', 'image/png'],
  ])('refuses %s', async (_name, bytes, name, type) => {
    const reply = await upload(bytes, { name, type });
    expect(reply.json).toMatchObject({ success: false, code: 500 });
    expect(reply.json.url).toBeUndefined();
  });

  describe('at the size limit of 10 MiB', () => {
    const MiB = 1024 * 1024;
    const picture = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 7)]);
    const uploads = () => path.join(server.ctx.settings.dataDir, 'uploads');
    const stored = () => ({
      files: existsSync(uploads()) ? readdirSync(uploads()).length : 0,
      rows: (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM upload').get() as { n: number }).n,
    });

    it('stores a picture of exactly 10 MiB whole', async () => {
      const bytes = picture(10 * MiB);
      const reply = await upload(bytes);
      expect(reply.json).toMatchObject({ code: 200, success: true });
      const served = await fetch(`${server.origin}${new URL(reply.json.url as string).pathname}`);
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    });

    // The parser reads what arrives; a file whose first 10 MiB arrive alone was once kept cut to them.
    it.each([10 * MiB + 1, 12 * MiB])(
      'refuses %i bytes that arrive in two pieces split at the limit',
      async (size) => {
        const before = stored();
        const reply = await uploadInPieces(picture(size), 10 * MiB);
        expect(reply).toMatchObject({ success: false, message: '图片不能超过10M' });
        expect(stored()).toEqual(before);
      },
    );

    it.each([
      ['one byte over', 10 * MiB + 1],
      ['a kilobyte over', 10 * MiB + 1024],
      ['2 MiB over', 12 * MiB],
      ['far over', 40 * MiB],
    ])('refuses a picture %s and keeps nothing of it', async (_name, size) => {
      const bytes = picture(size);
      const before = stored();
      const reply = await upload(bytes);
      expect(reply.json).toMatchObject({ success: false, message: '图片不能超过10M' });
      expect(reply.json.url).toBeUndefined();
      expect(stored()).toEqual(before);
      expect((await server.call('healthz')).status).toBe(200);
    });
  });

  it('needs a valid token', async () => {
    expect((await upload(PNG, { token: null })).json.code).toBe(510);
    expect((await upload(PNG, { token: 'x'.repeat(43) })).json.code).toBe(510);
  });

  it('serves no file under a guessed or traversing name', async () => {
    for (const name of ['..%2F..%2Fquelm.sqlite', '00000000000000000000000000000000.png', 'quelm.sqlite']) {
      expect((await fetch(`${server.origin}/content/uploads/${name}`)).status).toBe(404);
    }
  });
});
