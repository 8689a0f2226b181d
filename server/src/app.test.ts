import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer.js';

let server: TestServer;
let clientDir: string;
const log: string[] = [];

beforeAll(async () => {
  clientDir = mkdtempSync(path.join(os.tmpdir(), 'quelm-client-'));
  writeFileSync(
    path.join(clientDir, 'index.html'),
    '<!doctype html><title>Quelm</title><script type="module" src="/a.js"></script>',
  );
  writeFileSync(path.join(clientDir, 'a.js'), 'console.log(1)');
  server = await startTestServer({ clientDir, log });
});
afterAll(async () => {
  await server.close();
  rmSync(clientDir, { recursive: true, force: true });
});

describe('the built client', () => {
  it.each(['/', '/index.html', '/a.js'])('is served at %s with the Content-Security-Policy', async (file) => {
    const response = await fetch(`${server.origin}${file}`);
    expect(response.status).toBe(200);
    const csp = response.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain("form-action 'none'");
    expect(csp).not.toContain('unsafe-eval');
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  it('has no fallback page for unknown paths', async () => {
    const response = await fetch(`${server.origin}/some/page`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false, code: 404 });
  });
});

describe('every page and reply', () => {
  it.each([
    '/',
    '/index.html',
    '/a.js',
    '/content/tarnhw.html',
    '/content/download.html',
    '/healthz',
    '/nowhere',
  ])('carries a strict Referrer-Policy at %s', async (file) => {
    const response = await fetch(`${server.origin}${file}`);
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });
});

/** Sends bytes as they are and reads the whole answer (the server closes the connection). */
function rawRequest(text: string): Promise<{ status: number; headers: string; body: string }> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const answer = Buffer.concat(chunks).toString();
      const [head, ...rest] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), headers: head, body: rest.join('\r\n\r\n') });
    });
  });
}

describe('the errors of the framework', () => {
  const request = (line: string, headers: string[] = [], body = '') =>
    [line, 'Host: 127.0.0.1', 'Connection: close', ...headers, '', body].join('\r\n');
  const json = ['Content-Type: application/json'];

  it.each([
    ['a path that is not valid percent-encoding', request('GET /scApi/%c0%ae%zz HTTP/1.1'), 400, '%c0'],
    ['a bad encoding under the content pages', request('GET /content/%E0%A4%A HTTP/1.1'), 400, '%E0'],
    ['an unknown route', request('GET /scApi/nothing/here<b> HTTP/1.1'), 404, 'nothing'],
    [
      'a body over the size limit',
      request('POST /scApi/member/sms HTTP/1.1', [...json, 'Content-Length: 2000000'], '{"mobile":"1"}'),
      200,
      'mobile',
    ],
    [
      'a wrong content type',
      request(
        'POST /scApi/member/sms HTTP/1.1',
        ['Content-Type: text/xml', 'Content-Length: 9'],
        '<a>xx</a>',
      ),
      200,
      '<a>',
    ],
    ['a request line that is no HTTP', 'GARBAGE /x<script>\r\n\r\n', 400, 'script'],
    [
      'headers over the size limit',
      request('GET /healthz HTTP/1.1', [`X-Big: ${'q'.repeat(20000)}`]),
      431,
      'qqq',
    ],
    [
      'a content length that is no number',
      request('POST /scApi/member/sms HTTP/1.1', [...json, 'Content-Length: abc']),
      400,
      'abc',
    ],
  ])('answer %s with the envelope, in Chinese, echoing nothing', async (_name, text, status, echo) => {
    const answer = await rawRequest(text);
    expect(answer.status).toBe(status);
    expect(answer.headers.toLowerCase()).toContain('content-type: application/json');
    const envelope = JSON.parse(answer.body) as Record<string, unknown>;
    expect(Object.keys(envelope).sort()).toEqual(['code', 'message', 'result', 'success']);
    expect(envelope).toMatchObject({ success: false, result: null });
    expect(envelope.message).toMatch(/^[\u4e00-\u9fff，：]+$/);
    expect(answer.body).not.toContain(echo);
  });
});

describe('the health check', () => {
  it('reports a database that cannot be written', async () => {
    expect(await (await fetch(`${server.origin}/healthz`)).json()).toEqual({ status: 'ok' });
    // The connection refuses every write from here on, as a read-only file does.
    server.ctx.db.pragma('query_only = ON');
    try {
      const response = await fetch(`${server.origin}/healthz`);
      expect(response.status).toBe(503);
      expect(await response.json()).toMatchObject({
        status: 'error',
        success: false,
        message: '数据库无法写入',
      });
    } finally {
      server.ctx.db.pragma('query_only = OFF');
    }
    expect((await fetch(`${server.origin}/healthz`)).status).toBe(200);
  });
});

describe('the content pages', () => {
  it.each([
    ['tarnhw.html', '隐私政策'],
    ['tarnios.html', 'Quelm'],
    ['download.html', 'Quelm'],
  ])('serves %s as a page without scripts', async (file, text) => {
    const response = await fetch(`${server.origin}/content/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain(text);
    expect(html).not.toMatch(/<script/i);
  });
});

describe('the request log', () => {
  it('never holds a phone number, an SMS code, a WeChat code or a token', async () => {
    const phone = '13912345678';
    const token = await server.signIn(phone);
    const [{ code: smsCode }] = await server.dev<{ code: string }[]>('dev/sms-outbox');
    const { code: wxCode } = await server.dev<{ code: string }>('dev/wx/code', { method: 'POST' });
    await server.call('scApi/member/wxCodeLogin', { body: { jsCode: wxCode } });
    await server.call('scApi/member/info', { token });
    await server.call('scApi/member/sms', { body: { mobile: 13912345678 } });

    const text = log.join('');
    expect(text).toContain('/scApi/member/wxLogin');
    for (const secret of [phone, smsCode, wxCode, token]) expect(text).not.toContain(secret);
  });
});
