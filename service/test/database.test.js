/*
 * Checks how the service treats the database file it finds at start: damaged or foreign files must
 * stop it with one helpful line and stay unchanged, while its own files are created, reopened or
 * upgraded. Refusals are tested by running the server as a child process and reading its exit code
 * and stderr; accepted files are opened directly. The last test starts a second service on a data
 * folder in use and compares all rows before and after.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app.js';
import { checkDatabase, databaseFileIn, openDatabase } from '../src/database.js';
import { APPLICATION_ID, SCHEMA, SCHEMA_VERSION } from '../src/schema.js';
import { BENCH_USERNAME, DEFAULTS } from '../src/settings.js';
import { get, login, NO_WWW, signIn } from '../test-support/fixtures.js';

const serverFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.js');

function tempDir(t) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-db-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

// A real database whose table pages are overwritten, its first page (the header and schema) left whole.
function damagedDatabase(file) {
  // The 500 rows of 200 characters come to about 100,000 bytes, so the file is far longer than the
  // range overwritten below.
  const db = openDatabase(file);
  db.exec('CREATE TABLE filler (text TEXT)');
  const insert = db.prepare('INSERT INTO filler VALUES (?)');
  for (let i = 0; i < 500; i += 1) insert.run(String(i).padStart(200, '0'));
  // The database is closed before the raw write, so that SQLite has put its pages into the main
  // file and cannot write over the damage later.
  db.close();
  // The mode `r+` opens the file for writing without truncating it.
  const fd = fs.openSync(file, 'r+');
  // Writes 16,384 bytes from offset 8192 on, which in pages of 4096 bytes are the third to the
  // sixth.
  fs.writeSync(fd, Buffer.alloc(4096 * 4, 0xa5), 0, 4096 * 4, 4096 * 2);
  fs.closeSync(fd);
}

// Each case lays out a data folder and says which path the message must name.
const unusable = [
  ['text that is not a database', /not a database or is damaged/, (dir) => fs.writeFileSync(databaseFileIn(dir), 'accounts: demo\n'.repeat(50))],
  ['an empty file', /is empty/, (dir) => fs.writeFileSync(databaseFileIn(dir), '')],
  ['a database with damaged pages', /not a database or is damaged/, (dir) => damagedDatabase(databaseFileIn(dir))],
  ['a folder in its place', /is a folder/, (dir) => fs.mkdirSync(databaseFileIn(dir))],
];

/**
 * Turns the outcome round: a service that exits with an error resolves to that error, and one that
 * ends normally fails the test. Port 0 is always free to take, so by default only the data folder
 * can stop the start; `env` comes last and can override it.
 */
function startService(dataDir, env = {}) {
  // The time-out only ends a service that started by mistake, so the test fails instead of hanging.
  return promisify(execFile)(process.execPath, [serverFile], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WWW_DIR: NO_WWW, BENCH_DEVICES: '', ...env },
    timeout: 30_000,
  }).then(
    () => assert.fail('the service started'),
    (error) => error,
  );
}

/**
 * A refusal must exit with 1 and print a single line that holds the path, the reason and, after a
 * colon, what the operator can do. The stderr text serves as the assertion message, so a failing
 * test shows what was printed.
 */
function assertOneLineNaming(failure, named, message) {
  assert.equal(failure.code, 1, failure.stderr);
  const lines = failure.stderr.trim().split('\n');
  assert.equal(lines.length, 1, failure.stderr);
  assert.ok(lines[0].includes(named), lines[0]);
  assert.match(lines[0], message);
  assert.match(lines[0], /: (put back|move it away|set DATA_DIR)/);
}

describe('a database file the service cannot use', () => {
  for (const [name, message, layOut] of unusable) {
    it(`stops the service on ${name} with one line naming the file, and leaves the file as it was`, async (t) => {
      const dataDir = tempDir(t);
      layOut(dataDir);
      const file = databaseFileIn(dataDir);
      // One case puts a folder where the file belongs; it has no content to compare, so `before`
      // stays undefined.
      const before = fs.statSync(file).isFile() ? fs.readFileSync(file) : undefined;
      assertOneLineNaming(await startService(dataDir), file, message);
      if (before) assert.deepEqual(fs.readFileSync(file), before);
      // A write-ahead log beside the file would show that SQLite had begun to work on it in that
      // mode.
      assert.ok(!fs.existsSync(`${file}-wal`));
    });
  }

  it('stops the service when DATA_DIR is a file, naming it', async (t) => {
    // The file takes the place of the data folder itself, so the message has to name this path and
    // not a database inside it.
    const dataDir = path.join(tempDir(t), 'data');
    fs.writeFileSync(dataDir, 'not a folder');
    assertOneLineNaming(await startService(dataDir), dataDir, /is a file, not a folder/);
    assert.equal(fs.readFileSync(dataDir, 'utf8'), 'not a folder');
  });

  it('creates a missing file, with its folder, marked as its own, and opens it again as it is', (t) => {
    // Neither `new` nor `data` exists yet, so more than one level of folder has to be created.
    const file = databaseFileIn(path.join(tempDir(t), 'new', 'data'));
    const first = openDatabase(file);
    first.prepare('INSERT INTO accounts (username, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?)').run('a', 'h', 's', 1);
    first.close();
    // The check must accept a file that `openDatabase` made; a throw here fails the test.
    checkDatabase(file);
    const again = openDatabase(file);
    t.after(() => again.close());
    assert.deepEqual(again.prepare('SELECT username FROM accounts').pluck().all(), ['a']);
    assert.equal(again.pragma('application_id', { simple: true }), APPLICATION_ID);
  });
});

// Each case makes a SQLite database that is not this service's to use, and says what the message tells.
const notOurs = [
  ['another program\'s database', /belongs to another program/, (db) => db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('keep me')")],
  ['a database with a table of our name but other columns', /belongs to another program/, (db) => db.exec('CREATE TABLE accounts (id INTEGER PRIMARY KEY, email TEXT, plan TEXT)')],
  ['our tables under another program\'s mark', /belongs to another program/, (db) => {
    // The tables are exactly the service's own, so only the differing application id can give the
    // file away.
    db.exec(SCHEMA);
    db.pragma('application_id = 305419896');
  }],
  ['a database of a newer version of this service', /newer version of this service/, (db) => {
    // The tables and the mark are right and only the version is one too high, so the message must
    // speak of a newer version and not of another program.
    db.exec(SCHEMA);
    db.pragma(`application_id = ${APPLICATION_ID}`);
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
  }],
];

describe('a database that is not the service\'s own', () => {
  for (const [name, message, make] of notOurs) {
    it(`stops the service on ${name} with one line naming the file, and leaves the file as it was`, async (t) => {
      const dataDir = tempDir(t);
      const file = databaseFileIn(dataDir);
      // The plain SQLite constructor is used because `openDatabase` would make the file the
      // service's own.
      const db = new Database(file);
      make(db);
      db.close();
      const before = fs.readFileSync(file);
      assertOneLineNaming(await startService(dataDir), file, message);
      assert.deepEqual(fs.readFileSync(file), before);
      // The whole folder is listed, so a leftover log, shared-memory file or backup beside the
      // database would fail the test too.
      assert.deepEqual(fs.readdirSync(dataDir), ['brivel.sqlite']);
    });
  }

  it('is told apart from a database the service made before it marked its files, which it takes over as it is', (t) => {
    const file = databaseFileIn(tempDir(t));
    // Made with the plain constructor and given no application id, so the check has only the
    // tables to recognise it by.
    const earlier = new Database(file);
    earlier.exec(SCHEMA);
    // As the first release left it: without the tables and columns added since.
    earlier.exec('DROP TABLE attempts; DROP TABLE sign_in_addresses; ALTER TABLE devices DROP COLUMN silent_since');
    earlier.prepare('INSERT INTO accounts (username, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?)').run('a', 'h', 's', 1);
    earlier.close();
    // The check has to pass while the mark, two tables and a column are still absent. Opening then
    // adds the mark, the current version and the column, and keeps the account row.
    checkDatabase(file);
    const db = openDatabase(file);
    t.after(() => db.close());
    assert.deepEqual(db.prepare('SELECT username FROM accounts').pluck().all(), ['a']);
    assert.equal(db.pragma('application_id', { simple: true }), APPLICATION_ID);
    assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    assert.ok(db.pragma('table_info(devices)').some(({ name }) => name === 'silent_since'));
  });
});

// Every row of every table, in a stable order.
function allRows(db) {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();
  // Sorting by position needs at least three columns in every table; SQLite rejects a position
  // beyond the last column.
  return Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY 1, 2, 3`).all()]));
}

describe('a second start on the data folder of a running service', () => {
  it('fails on the port it cannot take and leaves every row as it was', async (t) => {
    const dataDir = tempDir(t);
    const app = buildApp({ dataDir, wwwDir: NO_WWW, benchDevices: 3 });
    t.after(() => app.close());
    await app.listen({ host: '127.0.0.1', port: 0 });
    const benchToken = await signIn(app, BENCH_USERNAME, DEFAULTS.demoPassword);
    // The failed sign-in leaves rows in `attempts`, so that table has something to lose as well.
    await login(app, { username: DEFAULTS.demoUsername, password: 'wrong' });
    const before = allRows(app.db);
    // Makes sure the comparison covers real data: more devices than the demo account's six, the
    // one token from the benchmark sign-in, and the failed attempt.
    assert.ok(before.devices.length > 6 && before.tokens.length === 1 && before.attempts.length > 0);

    // The second process gets the port already in use, and an empty BENCH_DEVICES while the
    // running service has benchmark devices. Any change made to the accounts before the port is
    // taken would show up in the rows.
    const failure = await startService(dataDir, { PORT: String(app.server.address().port) });
    assert.equal(failure.code, 1, failure.stderr);
    // The dot does not match a line break, so the pattern also demands a single line.
    assert.match(failure.stderr.trim(), /^The service could not start: .*EADDRINUSE[^\n]*$/);
    assert.deepEqual(allRows(app.db), before);
    assert.equal((await get(app, '/v1/devices', benchToken)).statusCode, 200);
  });
});
