// The deterministic reference data set: generated into the database when absent or made from another seed.
import type Database from 'better-sqlite3';

export function ensureDataSet(_db: Database.Database, _seed: number): void {
  // generation lands here
}
