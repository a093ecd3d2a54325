import fs from 'node:fs';
import { DatabaseError, databaseFileIn, openDatabase } from './database.js';
import { readSettings } from './settings.js';
import { expireTokensOf } from './tokens.js';

// Maintenance commands against the database in DATA_DIR, e.g. for tests that need a lapsed session.
const USAGE = 'Usage: node service/src/admin.js expire-tokens <username>';

const [command, username, ...rest] = process.argv.slice(2);
if (command !== 'expire-tokens' || !username || rest.length > 0) {
  console.error(USAGE);
  process.exit(2);
}

const file = databaseFileIn(readSettings(process.env).dataDir);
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
const count = expireTokensOf(db, username, Date.now());
db.close();
console.log(`Expired ${count} token(s) of ${username}.`);
