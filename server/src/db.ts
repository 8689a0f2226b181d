// Opens the SQLite file and applies every schema file of schema/ in name order.
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const schemaDir = path.join(import.meta.dirname, 'schema');

export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const name of readdirSync(schemaDir)
    .filter((n) => n.endsWith('.sql'))
    .sort()) {
    db.exec(readFileSync(path.join(schemaDir, name), 'utf8'));
  }
  return db;
}

/**
 * Why the database cannot be written, or null when it can. A real write is made and rolled back:
 * beginning a transaction alone succeeds on a read-only file in WAL mode.
 */
export function writeProblem(db: Database.Database): Error | null {
  if (db.inTransaction) return null;
  try {
    db.exec('BEGIN IMMEDIATE');
    try {
      db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
    } finally {
      db.exec('ROLLBACK');
    }
    return null;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
