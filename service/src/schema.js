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
`;

// Columns added since the first release, for data folders made before them.
export const ADDED_COLUMNS = [{ table: 'devices', column: 'silent_since', type: 'INTEGER' }];
