import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Settings } from './settings.js';

export interface ServerContext {
  db: Database.Database;
  settings: Settings;
  /** The clock of expiry checks (milliseconds since the epoch); tests replace it. */
  now?: () => number;
}

/** Each file under routes/ exports one of these as its default. */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
