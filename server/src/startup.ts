// Starting the stand-in: what it needs is checked first (a data folder and a database it can write,
// a port it can take), each failure ending in one line that names what and why; then the lines that
// say where it answers and, in development mode, where sign-in codes appear.
import type { FastifyInstance } from 'fastify';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { buildApp, databaseFile, type AppOptions } from './app.js';
import { writeProblem } from './db.js';
import { isLoopback } from './routes/dev.js';
import type { Settings } from './settings.js';

/** A start-up failure the operator can fix; its message is the one line to print. */
export class StartupError extends Error {}

const CAUSES: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'operation not permitted',
  EROFS: 'read-only file system',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'it is a file, not a folder',
  ENOSPC: 'no space left on the device',
  SQLITE_READONLY: 'the database cannot be written (read-only)',
  SQLITE_CANTOPEN: 'the database file cannot be opened',
  SQLITE_NOTADB: 'the file is not a SQLite database',
  SQLITE_CORRUPT: 'the database file is damaged',
  SQLITE_FULL: 'no space left on the device',
};

/** The cause of a failure in words, with its code: "permission denied (EACCES)". */
export function causeOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  const known = typeof code === 'string' ? (CAUSES[code] ?? CAUSES[code.replace(/_[A-Z]+$/, '')]) : undefined;
  if (known) return `${known} (${String(code)})`;
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0];
}

function isFileSystemOrSqlite(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('SQLITE_') || /^E[A-Z]+$/.test(code));
}

/** Creates the data folder and its uploads folder, and checks that both and the database can be written. */
export function checkDataFolder(settings: Settings): void {
  for (const dir of [settings.dataDir, path.join(settings.dataDir, 'uploads')]) {
    try {
      mkdirSync(dir, { recursive: true });
      accessSync(dir, constants.W_OK | constants.X_OK);
    } catch (error) {
      throw new StartupError(
        `cannot use the data folder ${dir}: ${causeOf(error)}; QUELM_DATA_DIR chooses another`,
      );
    }
  }
  const file = databaseFile(settings);
  if (!existsSync(file)) return;
  try {
    accessSync(file, constants.R_OK | constants.W_OK);
  } catch (error) {
    throw new StartupError(`cannot write the database ${file}: ${causeOf(error)}`);
  }
}

function listenFailure(settings: Settings, error: unknown): StartupError | null {
  const code = (error as { code?: unknown }).code;
  const { port, host } = settings;
  switch (code) {
    case 'EADDRINUSE':
      return new StartupError(
        `port ${port} is already in use: PORT chooses another (PORT=${port + 1} npm start)`,
      );
    case 'EACCES':
      return new StartupError(`port ${port} needs more rights than this user has: PORT chooses another`);
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return new StartupError(
        `cannot listen on HOST ${host}: no such address on this machine (${String(code)})`,
      );
    default:
      return null;
  }
}

/** Fails at once when the port is taken, before a data set is generated only to be thrown away. */
async function checkPort(settings: Settings): Promise<void> {
  if (settings.port === 0) return;
  const probe = net.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen({ port: settings.port, host: settings.host, exclusive: true }, resolve);
    });
  } catch (error) {
    throw listenFailure(settings, error) ?? error;
  } finally {
    await new Promise((resolve) => probe.close(resolve));
  }
}

/** Checks, builds and starts the stand-in; a failure the operator can fix is a StartupError. */
export async function startServer(settings: Settings, options: AppOptions = {}): Promise<FastifyInstance> {
  if (!Number.isInteger(settings.port) || settings.port < 0 || settings.port > 65535) {
    throw new StartupError('PORT must be a whole number from 0 to 65535');
  }
  await checkPort(settings);
  checkDataFolder(settings);
  const file = databaseFile(settings);
  let app: FastifyInstance;
  try {
    app = buildApp(settings, options);
  } catch (error) {
    if (isFileSystemOrSqlite(error))
      throw new StartupError(`cannot open the database ${file}: ${causeOf(error)}`);
    throw error;
  }
  const problem = writeProblem(app.ctx.db);
  if (problem) {
    await app.close();
    throw new StartupError(`cannot write the database ${file}: ${causeOf(problem)}`);
  }
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (error) {
    await app.close().catch(() => undefined);
    throw listenFailure(settings, error) ?? error;
  }
  return app;
}

function hostPort(address: string, port: number): string {
  return address.includes(':') ? `[${address}]:${port}` : `${address}:${port}`;
}

/** Addresses of this machine on its networks, for opening the client from a phone. */
function networkAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((i) => i !== undefined && i.family === 'IPv4' && !i.internal)
    .map((i) => i!.address);
}

/** What the stand-in prints once it listens: the addresses really bound, and how to sign in. */
export function startupLines(settings: Settings, app: FastifyInstance): string[] {
  const bound = app.addresses().filter((a): a is AddressInfo => typeof a !== 'string');
  const port = bound[0]?.port ?? settings.port;
  const lines = [`Quelm stand-in back end, ${settings.mode} mode`];
  for (const { address } of bound) {
    const wildcard = address === '0.0.0.0' || address === '::';
    const reach = isLoopback(address)
      ? 'this machine only; HOST=0.0.0.0 lets a phone on the same network in'
      : wildcard
        ? 'every interface: anyone on these networks can reach it'
        : 'this network address only';
    lines.push(`  listening on ${hostPort(address, port)} (${reach})`);
    if (wildcard) {
      for (const lan of networkAddresses())
        lines.push(`  from a phone on this network: http://${hostPort(lan, port)}/`);
    }
  }
  lines.push(
    existsSync(settings.clientDir)
      ? `  client and API at ${settings.apiBaseUrl}`
      : `  API at ${settings.apiBaseUrl}; no client: ${settings.clientDir} is missing (npm start builds it)`,
  );
  lines.push(`  data in ${settings.dataDir}`);
  if (settings.mode === 'development') {
    // Asked for at the loopback address: the development endpoints answer nobody else.
    const outbox = `http://localhost:${port}${new URL(settings.apiBaseUrl).pathname}dev/sms-outbox`;
    const onLoopback = bound.some(
      ({ address }) => isLoopback(address) || address === '0.0.0.0' || address === '::',
    );
    lines.push(
      onLoopback
        ? `  sign in: SMS codes appear at ${outbox} (development endpoints answer this machine only)`
        : `  sign in: nothing listens on loopback, so the SMS outbox answers nobody; HOST=0.0.0.0 serves it at ${outbox}`,
    );
  } else {
    lines.push('  production mode: no development endpoints, SMS codes are not shown anywhere');
  }
  if (settings.logLevel !== 'debug' && settings.logLevel !== 'trace') {
    lines.push('  one line per request: QUELM_LOG_LEVEL=debug');
  }
  return lines;
}
