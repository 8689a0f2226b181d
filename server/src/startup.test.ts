// Start-up: what the stand-in says when it cannot start, and where it says it answers when it can.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseFile } from './app.js';
import { openDatabase } from './db.js';
import { loadSettings } from './settings.js';
import { startServer, startupLines, StartupError } from './startup.js';

const repo = path.resolve(import.meta.dirname, '..', '..');
// Permissions do not bind root. As root, the stand-in is started without the capabilities that
// override them, still as root, so that it can enter a checkout only root may enter (under a 0700
// home folder); where that is not possible, as "nobody".
const asRoot = process.getuid?.() === 0;
const NOBODY = 65534;
const DROP_OVERRIDES = ['--bounding-set=-dac_override,-dac_read_search', '--'];
const canDropOverrides =
  asRoot && spawnSync('setpriv', [...DROP_OVERRIDES, 'true'], { stdio: 'ignore' }).status === 0;
/** Whether the unprivileged runs are "nobody", who needs the folders they use to be its own. */
const asNobody = asRoot && !canDropOverrides;

let base: string;
beforeAll(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'quelm-startup-test-'));
  chmodSync(base, 0o755);
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Starts `npm start`'s server, bound by permissions when `unprivileged`; with `noFileWrites` it may
 * not write a byte to any file (a file-size limit of 0, its signal ignored so a write fails instead).
 */
function spawnServer(
  env: Record<string, string>,
  { unprivileged = false, noFileWrites = false }: { unprivileged?: boolean; noFileWrites?: boolean } = {},
) {
  const tmp = mkdtempSync(path.join(base, 'tmp-'));
  let command = [process.execPath, '--import', 'tsx', 'server/src/main.ts'];
  if (unprivileged && asNobody) chownSync(tmp, NOBODY, NOBODY);
  if (unprivileged && canDropOverrides) command = ['setpriv', ...DROP_OVERRIDES, ...command];
  if (noFileWrites) command = ['bash', '-c', `trap '' XFSZ; ulimit -f 0; exec "$0" "$@"`, ...command];
  const [file, ...args] = command;
  return spawn(file, args, {
    cwd: repo,
    env: {
      PATH: process.env.PATH ?? '',
      TMPDIR: tmp,
      HOST: '127.0.0.1',
      PORT: '0',
      QUELM_MODE: 'development',
      QUELM_CLIENT_DIR: path.join(base, 'no-client'),
      ...env,
    },
    ...(unprivileged && asNobody ? { uid: NOBODY, gid: NOBODY } : {}),
  });
}

/** Runs `npm start`'s server with these settings until it exits (or 30 s pass). */
function runServer(env: Record<string, string>, options: { unprivileged?: boolean } = {}): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawnServer(env, options);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
    child.on('error', reject);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

/** A data folder holding a database, for the cases that need one. */
function folderWithDatabase(name: string): string {
  const dir = path.join(base, name);
  mkdirSync(dir);
  openDatabase(path.join(dir, 'quelm.sqlite')).close();
  return dir;
}

describe('a start that cannot succeed', () => {
  let portInUse: net.Server;
  beforeAll(async () => {
    portInUse = net.createServer();
    await new Promise<void>((resolve) => portInUse.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => portInUse.close(() => resolve())));

  const cases: [string, () => { env: Record<string, string>; unprivileged?: boolean; says: string[] }][] = [
    [
      'a data folder under a file',
      () => {
        const file = path.join(base, 'a-file');
        writeFileSync(file, '');
        return {
          env: { QUELM_DATA_DIR: path.join(file, 'data') },
          says: [path.join(file, 'data'), 'ENOTDIR'],
        };
      },
    ],
    [
      'a data folder that is a file',
      () => {
        const file = path.join(base, 'another-file');
        writeFileSync(file, '');
        return { env: { QUELM_DATA_DIR: file }, says: [file, 'EEXIST'] };
      },
    ],
    [
      'a data folder it may not write',
      () => {
        const dir = path.join(base, 'locked');
        mkdirSync(dir, { mode: 0o555 });
        chmodSync(dir, 0o555);
        return { env: { QUELM_DATA_DIR: dir }, unprivileged: asRoot, says: [dir, 'permission denied'] };
      },
    ],
    [
      'a read-only database file',
      () => {
        const dir = folderWithDatabase('read-only');
        if (asNobody) chownSync(dir, NOBODY, NOBODY);
        chmodSync(path.join(dir, 'quelm.sqlite'), 0o444);
        return {
          env: { QUELM_DATA_DIR: dir },
          unprivileged: asRoot,
          says: [path.join(dir, 'quelm.sqlite'), 'permission denied'],
        };
      },
    ],
    [
      'a port in use',
      () => ({
        env: {
          QUELM_DATA_DIR: folderWithDatabase('port'),
          PORT: String((portInUse.address() as AddressInfo).port),
        },
        says: [`port ${(portInUse.address() as AddressInfo).port} is already in use`, 'PORT chooses another'],
      }),
    ],
    [
      'a PORT that is no port',
      () => ({ env: { QUELM_DATA_DIR: path.join(base, 'p'), PORT: 'abc' }, says: ['PORT'] }),
    ],
  ];

  it.each(cases)(
    'ends on %s with one line that names it, not a stack',
    { timeout: 40_000 },
    async (_name, make) => {
      const { env, unprivileged, says } = make();
      const run = await runServer(env, { unprivileged });
      expect(run.code).toBe(1);
      expect(run.stdout).toBe('');
      const lines = run.stderr.trimEnd().split('\n');
      expect(lines).toHaveLength(1);
      for (const text of says) expect(lines[0]).toContain(text);
    },
  );
});

describe('a start that succeeds', () => {
  const dirs: string[] = [];
  const settingsOf = (env: Record<string, string>) => {
    const dataDir = mkdtempSync(path.join(base, 'data-'));
    dirs.push(dataDir);
    return loadSettings({
      PORT: '0',
      QUELM_DATA_DIR: dataDir,
      QUELM_CLIENT_DIR: path.join(base, 'none'),
      ...env,
    });
  };

  it('listens on loopback only unless HOST says otherwise', () => {
    expect(loadSettings({}).host).toBe('localhost');
    expect(loadSettings({ HOST: '0.0.0.0' }).host).toBe('0.0.0.0');
  });

  it.each([
    ['development', true],
    ['production', false],
  ])('in %s mode names the address bound and where sign-in codes appear: %s', async (mode, outbox) => {
    const settings = settingsOf({ QUELM_MODE: mode });
    const app = await startServer(settings, { dataSet: false });
    try {
      const { port } = app.server.address() as AddressInfo;
      const lines = startupLines(settings, app);
      const bound = app.addresses().map((a) => (typeof a === 'string' ? a : a.address));
      expect(bound.every((a) => a === '127.0.0.1' || a === '::1')).toBe(true);
      expect(lines.join('\n')).toMatch(
        new RegExp(`listening on (127\\.0\\.0\\.1|\\[::1\\]):${port} \\(this machine only`),
      );
      expect(lines.some((l) => l.includes(`/dev/sms-outbox`))).toBe(outbox);
    } finally {
      await app.close();
    }
  });

  it('refuses to start on a port already taken by another of itself', async () => {
    const first = await startServer(settingsOf({}), { dataSet: false });
    try {
      const { port } = first.server.address() as AddressInfo;
      const second = startServer(settingsOf({ PORT: String(port) }), { dataSet: false });
      await expect(second).rejects.toBeInstanceOf(StartupError);
      await expect(second).rejects.toThrow(`port ${port} is already in use`);
    } finally {
      await first.close();
    }
  });

  it('leaves the database usable after checking it', async () => {
    const settings = settingsOf({});
    const app = await startServer(settings, { dataSet: false });
    await app.close();
    const db = openDatabase(databaseFile(settings));
    expect(db.pragma('user_version', { simple: true })).toBe(0);
    db.close();
  });
});

describe('a server whose write-ahead log cannot grow', () => {
  // The database is held open here, so its log and shared-memory files stay as they are; the server
  // may write no byte to any file (its output goes through pipes), so every commit fails in the log.
  it('answers 503 at /healthz and to a write', { timeout: 60_000 }, async () => {
    const dir = mkdtempSync(path.join(base, 'wal-'));
    const held = openDatabase(path.join(dir, 'quelm.sqlite'));
    held.prepare('INSERT INTO health (id, checked_at) VALUES (1, 0)').run();
    const child = spawnServer(
      { QUELM_DATA_DIR: dir, QUELM_MODE: 'production', TSX_DISABLE_CACHE: '1' },
      { noFileWrites: true },
    );
    try {
      let output = '';
      const port = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const bound = /listening on 127\.0\.0\.1:(\d+)/.exec(output);
          if (bound) resolve(bound[1]);
        });
        child.on('close', () => reject(new Error(`the server ended: ${output}`)));
      });
      const health = await fetch(`http://127.0.0.1:${port}/healthz`);
      expect(health.status).toBe(503);
      const write = await fetch(`http://127.0.0.1:${port}/scApi/member/sms`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: '13800000000' }),
      });
      expect(write.status).toBe(503);
      expect(await write.json()).toMatchObject({ success: false, message: '服务器暂时无法保存，请稍后再试' });
    } finally {
      child.kill('SIGKILL');
      held.close();
    }
  });
});
