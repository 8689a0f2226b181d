// A real server on a loopback port with its own temporary data folder, for the server's tests.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.js';
import type { ServerContext } from './context.js';
import { loadSettings } from './settings.js';

export interface TestServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  clock: { now: number; advance(ms: number): void };
  /** Calls the API and decodes the JSON reply. */
  call<R = unknown>(path: string, init?: CallInit): Promise<CallReply<R>>;
  /** Plain JSON of a development endpoint. */
  dev<T>(path: string, init?: CallInit): Promise<T>;
  /** Signs in by SMS code (through the development outbox) and returns the token. */
  signIn(phone: string): Promise<string>;
  close(): Promise<void>;
}

export interface CallInit {
  method?: 'GET' | 'POST';
  token?: string;
  /** Sent as JSON; a string is sent as it is. */
  body?: unknown;
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

export interface ReplyEnvelope<R> {
  code: number;
  message: string;
  success?: boolean;
  result: R;
  [key: string]: unknown;
}

export interface CallReply<R = unknown> {
  status: number;
  json: ReplyEnvelope<R>;
}

export async function startTestServer(
  options: {
    env?: Record<string, string>;
    dataSet?: boolean;
    clientDir?: string;
    log?: string[];
    /**
     * "start": configured as `npm start` runs it: its log at the settings' level (into `logStream`),
     * recommendation in worker threads.
     */
    serving?: 'test' | 'start';
    logStream?: { write(line: string): void };
  } = {},
): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quelm-server-test-'));
  const settings = loadSettings({
    QUELM_MODE: 'development',
    QUELM_DATA_DIR: dataDir,
    QUELM_CLIENT_DIR: options.clientDir ?? path.join(dataDir, 'no-client'),
    ...options.env,
  });
  const clock = {
    now: Date.UTC(2024, 5, 26, 2, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const log = options.log;
  const app = buildApp(settings, {
    now: () => clock.now,
    dataSet: options.dataSet ?? false,
    ...(log
      ? { logger: true, logLevel: 'debug', logStream: { write: (line: string) => log.push(line) } }
      : {}),
    ...(options.serving === 'start'
      ? { logger: true, logStream: options.logStream ?? { write: () => {} }, matchingWorkers: 2 }
      : {}),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function raw(apiPath: string, init: CallInit = {}): Promise<{ status: number; json: unknown }> {
    const url = new URL(apiPath.replace(/^\//, ''), `${origin}/`);
    for (const [key, value] of Object.entries(init.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = { client: 'app', ...init.headers };
    if (init.token) headers['X-Access-Token'] = init.token;
    let body: string | undefined;
    if (init.body !== undefined) {
      headers['Content-Type'] ??= 'application/json';
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    }
    const response = await fetch(url, {
      method: init.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
    const textBody = await response.text();
    let json: unknown = null;
    try {
      json = JSON.parse(textBody);
    } catch {
      json = textBody;
    }
    return { status: response.status, json };
  }

  async function call<R>(apiPath: string, init: CallInit = {}): Promise<CallReply<R>> {
    const reply = await raw(apiPath, init);
    return { status: reply.status, json: reply.json as ReplyEnvelope<R> };
  }

  async function dev<T>(apiPath: string, init: CallInit = {}): Promise<T> {
    return (await raw(apiPath, init)).json as T;
  }

  async function signIn(phone: string): Promise<string> {
    const sent = await call('scApi/member/sms', { body: { mobile: phone } });
    if (sent.json.code !== 200) throw new Error(`sms refused: ${sent.json.message}`);
    const outbox = await dev<{ phone: string; code: string }[]>('dev/sms-outbox');
    const code = outbox.find((m) => m.phone === phone)?.code;
    const login = await call<{ token: string }>('scApi/member/wxLogin', {
      body: { channelCode: 'android', appId: settings.wxAppId, devicename: 'test', phone, smsCode: code },
    });
    if (!login.json.success) throw new Error(`login refused: ${login.json.message}`);
    return login.json.result.token;
  }

  return {
    app,
    ctx: app.ctx,
    origin,
    clock,
    call,
    dev,
    signIn,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One university of the reference data, 南京大学 (id "1001", 江苏, rank 7), for tests without the data set. */
export function addTestSchool(server: TestServer): void {
  server.ctx.db
    .prepare(
      `INSERT INTO ref_school (id, name, province_id, province, city, nature, type, labels, level, code, rank_num)
       VALUES ('1001', '南京大学', '32', '江苏', '南京', '公办', '综合类', '985,211,双一流', 1, '10284', 7)`,
    )
    .run();
}
