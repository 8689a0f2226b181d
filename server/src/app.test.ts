import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
    expect(csp).not.toContain('unsafe-eval');
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
  });

  it('has no fallback page for unknown paths', async () => {
    const response = await fetch(`${server.origin}/some/page`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ success: false, code: 404 });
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
