// A loopback HTTP server for the client's tests: it records every call it receives and answers with
// whatever the test installs. Tests that use it run in the node environment (`// @vitest-environment node`).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

export interface RecordedCall {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Reply = { status?: number; body?: string; headers?: Record<string, string>; delayMs?: number };
export type Responder = (call: RecordedCall) => Reply;

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>/" */
  readonly base: string;
  readonly port: number;
  readonly calls: RecordedCall[];
  respond(responder: Responder): void;
  /** Forgets the calls and restores the default reply (an empty success). */
  reset(): void;
  close(): Promise<void>;
}

export const json = (value: unknown, status = 200): Reply => ({
  status,
  body: JSON.stringify(value),
  headers: { 'content-type': 'application/json' },
});

const emptySuccess: Responder = () => json({ success: true, result: null });

export async function startLoopbackServer(): Promise<LoopbackServer> {
  let responder = emptySuccess;
  const calls: RecordedCall[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const call: RecordedCall = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      calls.push(call);
      const reply = responder(call);
      const send = () => {
        res.writeHead(reply.status ?? 200, reply.headers ?? {});
        res.end(reply.body ?? '');
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    base: `http://127.0.0.1:${port}/`,
    port,
    calls,
    respond: (next) => {
      responder = next;
    },
    reset: () => {
      calls.length = 0;
      responder = emptySuccess;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A server for the whole file (started before its first test, closed after its last), reset before each test. */
export function setupLoopbackServer(): LoopbackServer {
  let started: LoopbackServer | null = null;
  const live = (): LoopbackServer => {
    if (!started) throw new Error('the loopback server starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startLoopbackServer();
  });
  afterAll(() => started?.close());
  beforeEach(() => live().reset());
  return {
    get base() {
      return live().base;
    },
    get port() {
      return live().port;
    },
    get calls() {
      return live().calls;
    },
    respond: (responder) => live().respond(responder),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}

/**
 * The same, as the client's API origin: before each test the client's base address points at it and
 * localStorage is a fresh in-memory store; after each test every global and environment stub is undone.
 */
export function setupLoopbackApi(): LoopbackServer {
  const server = setupLoopbackServer();
  beforeEach(() => {
    vi.stubGlobal('localStorage', memoryStorage());
    vi.stubEnv('VITE_API_BASE_URL', server.base);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });
  return server;
}

/** A localStorage stand-in for tests that run outside a browser environment. */
export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}
