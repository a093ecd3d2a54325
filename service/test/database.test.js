import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { databaseFileIn, openDatabase } from '../src/database.js';
import { NO_WWW } from '../test-support/fixtures.js';

const serverFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.js');

function tempDir(t) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivel-db-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

// A real database whose table pages are overwritten, its first page (the header and schema) left whole.
function damagedDatabase(file) {
  const db = openDatabase(file);
  db.exec('CREATE TABLE filler (text TEXT)');
  const insert = db.prepare('INSERT INTO filler VALUES (?)');
  for (let i = 0; i < 500; i += 1) insert.run(String(i).padStart(200, '0'));
  db.close();
  const fd = fs.openSync(file, 'r+');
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

function startService(dataDir) {
  // The time-out only ends a service that started by mistake, so the test fails instead of hanging.
  return promisify(execFile)(process.execPath, [serverFile], {
    env: { ...process.env, DATA_DIR: dataDir, PORT: '0', WWW_DIR: NO_WWW },
    timeout: 30_000,
  }).then(
    () => assert.fail('the service started'),
    (error) => error,
  );
}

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
      const before = fs.statSync(file).isFile() ? fs.readFileSync(file) : undefined;
      assertOneLineNaming(await startService(dataDir), file, message);
      if (before) assert.deepEqual(fs.readFileSync(file), before);
      assert.ok(!fs.existsSync(`${file}-wal`));
    });
  }

  it('stops the service when DATA_DIR is a file, naming it', async (t) => {
    const dataDir = path.join(tempDir(t), 'data');
    fs.writeFileSync(dataDir, 'not a folder');
    assertOneLineNaming(await startService(dataDir), dataDir, /is a file, not a folder/);
    assert.equal(fs.readFileSync(dataDir, 'utf8'), 'not a folder');
  });

  it('creates a missing file, with its folder, and opens it again as it is', (t) => {
    const file = databaseFileIn(path.join(tempDir(t), 'new', 'data'));
    const first = openDatabase(file);
    first.prepare('INSERT INTO accounts (username, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?)').run('a', 'h', 's', 1);
    first.close();
    const again = openDatabase(file);
    t.after(() => again.close());
    assert.deepEqual(again.prepare('SELECT username FROM accounts').pluck().all(), ['a']);
  });
});
