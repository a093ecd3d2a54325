// Times are milliseconds since the epoch (UTC). Usernames compare without case, as e-mail addresses do.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash BLOB NOT NULL,
  password_salt BLOB NOT NULL,
  fleet TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash BLOB PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_account ON tokens(account_id);
CREATE INDEX IF NOT EXISTS tokens_by_expiry ON tokens(expires_at);

CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  requested_at INTEGER NOT NULL,
  client_ip TEXT
);

CREATE TABLE IF NOT EXISTS gateways (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  gateway_eui TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  UNIQUE (account_id, position)
);

CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  dev_eui TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  profile TEXT NOT NULL,
  interval_minutes INTEGER NOT NULL,
  health TEXT NOT NULL,
  battery INTEGER NOT NULL,
  gateway_id INTEGER REFERENCES gateways(id) ON DELETE SET NULL,
  -- Set for a device that stopped reporting: it has no payloads after this time.
  silent_since INTEGER,
  UNIQUE (account_id, position)
);

-- The primary key doubles as the (device, time) index that every read uses.
CREATE TABLE IF NOT EXISTS payloads (
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  time INTEGER NOT NULL,
  has_data INTEGER NOT NULL,
  temperature REAL,
  humidity REAL,
  downlink INTEGER NOT NULL,
  PRIMARY KEY (device_id, time)
) WITHOUT ROWID;

-- Counted sign-in and reset attempts, one row each, per limit (scope) and key (an address, a username or both).
CREATE TABLE IF NOT EXISTS attempts (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_by_key ON attempts(scope, key, id);
CREATE INDEX IF NOT EXISTS attempts_by_time ON attempts(scope, at);

-- Addresses an account signed in from: their failures do not slow the account down for everyone.
CREATE TABLE IF NOT EXISTS sign_in_addresses (
  account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  client_ip TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, client_ip)
) WITHOUT ROWID;
`;

// SQLite's application_id of this service's databases ("BRVL"), and the schema version kept in user_version.
// Databases made before either was set carry 0 in both and are recognised by their tables.
export const APPLICATION_ID = 0x4252564c;
/**
 * Differs from the 0 that SQLite reports for a user_version never set, so a marked database can be
 * told from an unmarked one. Each statement in SCHEMA says IF NOT EXISTS, so running it on an
 * existing database adds missing tables and indexes but leaves a table already there as it is,
 * even when its text here has gained a column. That is why silent_since stands both in the devices
 * table above and in the list below. It has no NOT NULL and no default, so rows from before the
 * column read NULL, the same as a device that still reports.
 */
export const SCHEMA_VERSION = 1;

// Columns added since the first release, for data folders made before them.
export const ADDED_COLUMNS = [{ table: 'devices', column: 'silent_since', type: 'INTEGER' }];
