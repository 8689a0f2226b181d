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
  neverReuseMemberIds(db);
  return db;
}

/**
 * Databases made before member ids came from a sequence: the table is rebuilt with AUTOINCREMENT, so
 * that a sign-up after a deletion is never given the deleted member's id (and display code).
 */
function neverReuseMemberIds(db: Database.Database): void {
  const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'member'").get() as
    { sql: string } | undefined;
  if (!table || /AUTOINCREMENT/i.test(table.sql)) return;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(
        table.sql
          .replace(/^CREATE TABLE (?:IF NOT EXISTS )?member\b/i, 'CREATE TABLE member_rebuilt')
          .replace(/\bid INTEGER PRIMARY KEY\b/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT'),
      );
      db.exec('INSERT INTO member_rebuilt SELECT * FROM member; DROP TABLE member;');
      db.exec('ALTER TABLE member_rebuilt RENAME TO member');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/** SQLite's result codes of a write the disk refused: answered as "try again later", never as a fault. */
const WRITE_FAILURES = /^SQLITE_(IOERR|FULL|READONLY|CANTOPEN|BUSY|LOCKED|PROTOCOL)/;
/** The same for files: the uploads folder unwritable, gone, or replaced by a file. */
const FILE_WRITE_FAILURES = new Set([
  'EACCES',
  'EPERM',
  'EROFS',
  'ENOSPC',
  'EDQUOT',
  'EIO',
  'EFBIG',
  'ENOENT',
  'ENOTDIR',
  'EEXIST',
]);

export function isWriteFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (WRITE_FAILURES.test(code) || FILE_WRITE_FAILURES.has(code));
}

/**
 * Why a committed write fails, or null when it succeeds: the health row is updated and committed, so
 * the write passes through the write-ahead log as every member's write does.
 */
export function committedWriteProblem(db: Database.Database, now: number): Error | null {
  if (db.inTransaction) return null;
  try {
    db.prepare(
      'INSERT INTO health (id, checked_at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked_at = excluded.checked_at',
    ).run(now);
    return null;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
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
