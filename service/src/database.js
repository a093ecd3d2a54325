import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ADDED_COLUMNS, APPLICATION_ID, SCHEMA, SCHEMA_VERSION } from './schema.js';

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

function withDatabaseErrors(file, work) {
  try {
    return work();
  } catch (error) {
    if (!error.code?.startsWith('SQLITE_')) throw error;
    throw new DatabaseError(problemOf(file, error));
  }
}

function addMissingColumns(db) {
  for (const { table, column, type } of ADDED_COLUMNS) {
    if (!db.pragma(`table_info(${table})`).some(({ name }) => name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
  }
}

function tablesOf(db) {
  return db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'").pluck().all();
}

function columnsOf(db, table) {
  return db.pragma(`table_info(${JSON.stringify(table)})`).map(({ name }) => name);
}

// Our tables and their columns, as the schema makes them.
let ownTables;
function ownSchema() {
  if (!ownTables) {
    const db = new Database(':memory:');
    db.exec(SCHEMA);
    addMissingColumns(db);
    ownTables = new Map(tablesOf(db).map((table) => [table, new Set(columnsOf(db, table))]));
    db.close();
  }
  return ownTables;
}

// A database made before the service marked its files: nothing in it but our own tables, the accounts among them.
function isEarlierOwnDatabase(db) {
  const tables = tablesOf(db);
  if (tables.length === 0) return true;
  const own = ownSchema();
  return tables.includes('accounts') && tables.every((table) => own.has(table) && columnsOf(db, table).every((column) => own.get(table).has(column)));
}

// Why the open database is not ours to use, or undefined when it is.
function ownershipProblem(file, db) {
  const applicationId = db.pragma('application_id', { simple: true });
  const version = db.pragma('user_version', { simple: true });
  if (applicationId === APPLICATION_ID && version > SCHEMA_VERSION) {
    return `The database file ${file} was made by a newer version of this service: set DATA_DIR to another folder, or run that version.`;
  }
  if (applicationId === APPLICATION_ID || (applicationId === 0 && version === 0 && isEarlierOwnDatabase(db))) return undefined;
  return `The database file ${file} belongs to another program, not this service: set DATA_DIR to another folder, or move the file away.`;
}

const HEADER = Buffer.from('SQLite format 3\0');

// The identity fields of a SQLite file's header (user_version at byte 60, application_id at 68), or
// undefined when the file does not start as a SQLite database.
function headerOf(file) {
  const bytes = Buffer.alloc(100);
  const fd = fs.openSync(file, 'r');
  try {
    if (fs.readSync(fd, bytes, 0, bytes.length, 0) < bytes.length) return undefined;
  } finally {
    fs.closeSync(fd);
  }
  if (!bytes.subarray(0, HEADER.length).equals(HEADER)) return undefined;
  return { version: bytes.readInt32BE(60), applicationId: bytes.readInt32BE(68) };
}

// Checks, without writing anything, that the database in `file` is one this service may open: run before
// the service takes its port, so that a start that fails leaves the data folder as it was. A missing file
// is fine (the first start creates it).
export function checkDatabase(file) {
  const stat = statOf(file);
  if (!stat) return;
  checkExisting(file, stat);
  const header = withDatabaseErrors(file, () => headerOf(file));
  if (!header) throw new DatabaseError(problemOf(file, { code: 'SQLITE_NOTADB' }));
  if (header.applicationId === APPLICATION_ID && header.version <= SCHEMA_VERSION) return;
  // Not marked as ours in the file itself (an earlier database, or the mark still in the write-ahead log): look inside.
  const db = withDatabaseErrors(file, () => new Database(file, { readonly: true, fileMustExist: true }));
  try {
    const problem = withDatabaseErrors(file, () => ownershipProblem(file, db));
    if (problem) throw new DatabaseError(problem);
  } finally {
    db.close();
  }
}

function prepare(file, db) {
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  // Nothing is written before the file is known to be ours and whole.
  const problem = ownershipProblem(file, db);
  if (problem) throw new DatabaseError(problem);
  const check = db.pragma('quick_check(1)', { simple: true });
  if (check !== 'ok') throw Object.assign(new Error(check), { code: 'SQLITE_CORRUPT' });
  db.pragma('journal_mode = WAL');
  // In WAL mode a commit then waits for no disk flush (checkpoints do): the counted sign-ins write on
  // every attempt. A killed process loses nothing; only a power cut may lose the last commits.
  db.pragma('synchronous = NORMAL');
  db.exec(SCHEMA);
  addMissingColumns(db);
  if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID || db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    // Puts the mark into the file itself, where checkDatabase reads it.
    db.pragma('wal_checkpoint(TRUNCATE)');
  }
}

// Pass ':memory:' for a throw-away database. Any other name is a file: a missing one is created with its
// folder, and one that is there but cannot be used, or is another program's, throws a DatabaseError
// rather than being changed.
export function openDatabase(file) {
  if (file !== ':memory:') {
    const stat = statOf(file);
    if (stat) checkExisting(file, stat);
    else createFolderOf(file);
  }
  let db;
  try {
    db = withDatabaseErrors(file, () => new Database(file));
    withDatabaseErrors(file, () => prepare(file, db));
    return db;
  } catch (error) {
    db?.close();
    throw error;
  }
}
