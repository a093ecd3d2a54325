import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ADDED_COLUMNS, SCHEMA } from './schema.js';

const DATABASE_FILE_NAME = 'brivel.sqlite';
const RESTORE = 'put back a copy from a backup, or move it away to start with a new, empty database';

// A database that cannot be used as it is; its message is one line that names the file and what to do.
export class DatabaseError extends Error {}

export function databaseFileIn(dataDir) {
  return path.join(dataDir, DATABASE_FILE_NAME);
}

function folderError(file, error) {
  const problem = error.code === 'EEXIST' || error.code === 'ENOTDIR' ? 'is a file, not a folder' : `cannot be created (${error.code})`;
  return new DatabaseError(`The data folder ${path.dirname(file)} ${problem}: set DATA_DIR to a folder the service may write to.`);
}

function statOf(file) {
  try {
    return fs.statSync(file);
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    if (error.code === 'ENOTDIR') throw folderError(file, error);
    throw new DatabaseError(`The database file ${file} cannot be read (${error.code}): check its owner and permissions.`);
  }
}

function createFolderOf(file) {
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
  } catch (error) {
    throw folderError(file, error);
  }
}

// SQLite takes an empty file for a new database and would write a fresh one over whatever was meant to be there.
function checkExisting(file, stat) {
  if (stat.isDirectory()) throw new DatabaseError(`The database file ${file} is a folder: move it away, or set DATA_DIR to another folder.`);
  if (stat.size === 0) throw new DatabaseError(`The database file ${file} is empty: ${RESTORE}.`);
}

function problemOf(file, error) {
  if (error.code === 'SQLITE_NOTADB' || error.code === 'SQLITE_CORRUPT') {
    return `The database file ${file} is not a database or is damaged: ${RESTORE}.`;
  }
  if (['SQLITE_CANTOPEN', 'SQLITE_READONLY', 'SQLITE_PERM', 'SQLITE_AUTH'].includes(error.code)) {
    return `The database file ${file} cannot be opened for writing: check its owner and permissions, and those of its folder.`;
  }
  return `The database file ${file} cannot be used (${error.message}): ${RESTORE}.`;
}

function prepare(db) {
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const check = db.pragma('quick_check(1)', { simple: true });
  if (check !== 'ok') throw Object.assign(new Error(check), { code: 'SQLITE_CORRUPT' });
  db.exec(SCHEMA);
  for (const { table, column, type } of ADDED_COLUMNS) {
    if (!db.pragma(`table_info(${table})`).some(({ name }) => name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}

// Pass ':memory:' for a throw-away database. Any other name is a file: a missing one is created with its
// folder, and one that is there but cannot be used throws a DatabaseError rather than being replaced.
export function openDatabase(file) {
  if (file !== ':memory:') {
    const stat = statOf(file);
    if (stat) checkExisting(file, stat);
    else createFolderOf(file);
  }
  let db;
  try {
    db = new Database(file);
    prepare(db);
    return db;
  } catch (error) {
    db?.close();
    if (!error.code?.startsWith('SQLITE_')) throw error;
    throw new DatabaseError(problemOf(file, error));
  }
}
