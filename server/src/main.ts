// Starts the stand-in back end with the settings of the environment.
import type { FastifyInstance } from 'fastify';
import os from 'node:os';
import { readableLog } from './log.js';
import { loadSettings } from './settings.js';
import { startServer, startupLines, StartupError } from './startup.js';

const settings = loadSettings();

/** Recommendation workers: a few, leaving cores to the request thread and the compression pool. */
const MATCHING_WORKERS = Math.max(1, Math.min(4, os.availableParallelism() - 2));

let app: FastifyInstance;
try {
  app = await startServer(settings, {
    logger: true,
    logStream: readableLog(),
    matchingWorkers: MATCHING_WORKERS,
  });
} catch (error) {
  // What the operator can fix is said in one line; anything else is a fault and keeps its stack.
  if (!(error instanceof StartupError)) throw error;
  console.error(error.message);
  process.exit(1);
}

for (const line of startupLines(settings, app)) console.log(line);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
