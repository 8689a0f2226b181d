// A worker thread of the matching pool: its own read-only connection to the database and its own
// scored candidates (the pool sends each profile to the same worker), answering one query at a time.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Encoding } from '../compression.js';
import type { ServerContext } from '../context.js';
import type { Settings } from '../settings.js';
import { forgetCandidate } from './candidateCache.js';
import type { PoolReply, PoolRequest } from './matchingPool.js';
import { matchingAnswer } from './matchingService.js';

const { settings, databaseFile } = workerData as { settings: Settings; databaseFile: string };
const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
const ctx: ServerContext = { db, settings, now: Date.now };

// This thread does nothing else: compressing in place beats a round trip through the thread pool.
function compressNow(body: string, encoding: Encoding): Uint8Array {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
    : gzipSync(body, { level: 6 });
}

const port = parentPort;
if (!port) throw new Error('the matching worker runs as a worker thread');

port.on('message', (message: PoolRequest) => {
  if (message.kind === 'forget') {
    forgetCandidate(ctx, message.profile);
    return;
  }
  matchingAnswer(ctx, message.profile, message.query, message.encoding, compressNow).then(
    (answer) => {
      // Copied, not transferred: a small compressed buffer can share its memory with others.
      const reply: PoolReply = { id: message.id, answer };
      port.postMessage(reply);
    },
    (error: unknown) => {
      const reply: PoolReply = {
        id: message.id,
        error: error instanceof Error ? error.message : String(error),
      };
      port.postMessage(reply);
    },
  );
});
