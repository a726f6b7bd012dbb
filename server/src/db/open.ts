/*
 * Opens the SQLite file and brings its schema up to date before handing the connection out. The
 * schema's user_version counts the applied entries of MIGRATIONS, so migrate resumes at that
 * index.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations.js';

export type Db = Database.Database;

export const DB_FILE = 'quarvell.sqlite';

export function databasePath(dataDir: string): string {
  return path.join(dataDir, DB_FILE);
}

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection; without it the schema's REFERENCES and ON DELETE
  // CASCADE clauses have no effect.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function schemaVersion(db: Db): number {
  return db.pragma('user_version', { simple: true }) as number;
}

export function migrate(db: Db): void {
  const current = schemaVersion(db);
  if (current > MIGRATIONS.length) {
    throw new Error(`Database schema ${current} is newer than this server (${MIGRATIONS.length})`);
  }
  for (let step = current; step < MIGRATIONS.length; step++) {
    // The step and its version number commit together, so a failing step rolls back and is tried
    // again at the next open.
    db.transaction(() => {
      db.exec(MIGRATIONS[step]!);
      // user_version takes no bound parameter; the value is our own integer
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/** Removes the database file with its WAL companions (the reseed starts from nothing). */
export function removeDatabase(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}
