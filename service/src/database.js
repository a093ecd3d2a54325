import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from './schema.js';

const DATABASE_FILE_NAME = 'brivel.sqlite';

export function databaseFileIn(dataDir) {
  return path.join(dataDir, DATABASE_FILE_NAME);
}

// Pass ':memory:' for a throw-away database; any other name is a file whose folder is created if missing.
export function openDatabase(file) {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}
