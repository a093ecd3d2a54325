/*
 * Runs one maintenance command, named by the first argument, against the service's database and
 * prints what it did. The COMMANDS table drives the argument check, the usage text and the call
 * itself. Wrong usage exits with 2, a missing or unusable database with 1.
 */
import fs from 'node:fs';
import { removeAccount } from './accounts.js';
import { DatabaseError, databaseFileIn, openDatabase } from './database.js';
import { BENCH_USERNAME, readSettings } from './settings.js';
import { expireTokensOf } from './tokens.js';

// Maintenance commands against the database in DATA_DIR, e.g. for tests that need a lapsed session.
const COMMANDS = {
  'expire-tokens': {
    args: ['<username>'],
    run: (db, username) => `Expired ${expireTokensOf(db, username, Date.now())} token(s) of ${username}.`,
  },
  'remove-bench-account': {
    args: [],
    run: (db) => (removeAccount(db, BENCH_USERNAME) > 0 ? `Removed ${BENCH_USERNAME} with its devices and sessions.` : `There is no ${BENCH_USERNAME}.`),
  },
};
const USAGE = `Usage:\n${Object.entries(COMMANDS)
  .map(([name, { args }]) => `  node service/src/admin.js ${[name, ...args].join(' ')}`)
  .join('\n')}`;

const [name, ...args] = process.argv.slice(2);
const command = COMMANDS[name];
// The count has to match exactly, so a surplus argument is refused too, before any database is
// opened.
if (!command || args.length !== command.args.length) {
  console.error(USAGE);
  process.exit(2);
}

const file = databaseFileIn(readSettings(process.env).dataDir);
// Checked before opening, so that a mistaken DATA_DIR gets this hint.
if (!fs.existsSync(file)) {
  console.error(`No database at ${file}: start the service once with this DATA_DIR first.`);
  process.exit(1);
}

let db;
try {
  db = openDatabase(file);
} catch (error) {
  if (!(error instanceof DatabaseError)) throw error;
  console.error(error.message);
  process.exit(1);
}
/**
 * Commands run synchronously and return their message, so the database can be closed right after.
 */
const message = command.run(db, ...args);
db.close();
console.log(message);
