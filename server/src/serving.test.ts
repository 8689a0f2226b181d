import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientCacheControl } from './app.js';
import { chosenEncoding } from './compression.js';
import { startTestServer, type TestServer } from './testServer.js';

let server: TestServer;
let clientDir: string;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

beforeAll(async () => {
  clientDir = mkdtempSync(path.join(os.tmpdir(), 'quelm-serving-'));
  mkdirSync(path.join(clientDir, 'assets', '2'), { recursive: true });
  writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>Quelm</title>');
  const hashed = path.join(clientDir, 'assets', 'index-DG8_a5nX.js');
  writeFileSync(hashed, script);
  writeFileSync(`${hashed}.br`, brotliCompressSync(script));
  writeFileSync(`${hashed}.gz`, gzipSync(script));
  writeFileSync(path.join(clientDir, 'assets', '2', 'icon_home2_mid_g1.png'), 'png');
  server = await startTestServer({ clientDir });
});
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/** A raw GET: the body as sent, not decoded, and the headers. */
function get(pathName: string, headers: Record<string, string> = {}, token?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const all = { ...headers, client: 'app', ...(token ? { 'X-Access-Token': token } : {}) };
      const req = request(`${server.origin}${pathName}`, { headers: all }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the built client on the wire', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('with Accept-Encoding "%s" sends the %s copy', async (accept, encoding, decode) => {
    const reply = await get('/assets/index-DG8_a5nX.js', { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(reply.body).toString()).toBe(script);
  });

  it('keeps hashed assets for a year and revalidates index.html and the fixed-name pictures', async () => {
    const asset = await get('/assets/index-DG8_a5nX.js', { 'accept-encoding': 'br' });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const file of ['/', '/index.html', '/assets/2/icon_home2_mid_g1.png']) {
      expect((await get(file)).headers['cache-control']).toBe('no-cache');
    }
    expect(clientCacheControl(path.join('assets', 'FilingPage-BvRNHBA8.css.gz'))).toMatch(/immutable/);
    expect(clientCacheControl(path.join('assets', 'images', 'bottom_nav_home.png'))).toBe('no-cache');
  });
});

describe('API replies', () => {
  it('are compressed from about 1 KB on, as the request allows; small ones go as they are', async () => {
    const token = await server.signIn('13800000071');
    const large = await get('/scApi/selection/scoreRankSelection', { 'accept-encoding': 'gzip, br' });
    expect(large.headers['content-encoding']).toBe('br');
    const options = JSON.parse(brotliDecompressSync(large.body).toString()) as { success: boolean };
    expect(options.success).toBe(true);
    const plain = await get('/scApi/selection/scoreRankSelection', { 'accept-encoding': 'br;q=0, gzip' });
    expect(plain.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(plain.body).toString())).toEqual(options);
    const small = await get('/scApi/member/score', { 'accept-encoding': 'br' }, token);
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('Accept-Encoding %j chooses %s', (header, chosen) => {
    expect(chosenEncoding(header)).toBe(chosen);
  });
});
