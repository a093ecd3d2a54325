/*
 * Issues random session tokens and resolves a presented token to its account by hashing it and
 * looking the hash up in the tokens table. Times are in milliseconds, and a token is live while
 * `expires_at` is greater than the clock.
 */
import { createHash, randomBytes } from 'node:crypto';

const MAX_TOKEN_LENGTH = 256;
// Sessions one account may hold; a sign-in beyond them ends the oldest.
export const MAX_TOKENS_PER_ACCOUNT = 20;

function digest(token) {
  return createHash('sha256').update(token, 'utf8').digest();
}

// Only the SHA-256 of a token is stored: a copy of the database does not let anyone sign in.
export function createTokenStore(db, now, ttlSeconds) {
  const insert = db.prepare('INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
  const lookup = db.prepare('SELECT account_id FROM tokens WHERE token_hash = ? AND expires_at > ?');
  const purge = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  // The subquery skips the account's 20 newest rows and yields the 21st, so that row and older
  // ones go. With 20 or fewer it yields NULL and nothing is deleted.
  const beyondNewest = db.prepare(
    'DELETE FROM tokens WHERE account_id = ? AND rowid <= (SELECT rowid FROM tokens WHERE account_id = ? ORDER BY rowid DESC LIMIT 1 OFFSET ?)',
  );
  // The insert comes before the trim so that the new token counts towards the limit.
  const store = db.transaction((hash, accountId, issuedAt, expiresAt) => {
    purge.run(issuedAt);
    insert.run(hash, accountId, issuedAt, expiresAt);
    beyondNewest.run(accountId, accountId, MAX_TOKENS_PER_ACCOUNT);
  });

  return {
    issue(accountId) {
      const token = randomBytes(32).toString('base64url');
      const issuedAt = now();
      const expiresAt = issuedAt + ttlSeconds * 1000;
      store(digest(token), accountId, issuedAt, expiresAt);
      return { token, expiresAt };
    },

    accountFor(token) {
      if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) return undefined;
      return lookup.get(digest(token), now())?.account_id;
    },
  };
}

export function expireTokensOf(db, username, at) {
  // An expiry of `at - 1` makes `accountFor` refuse the tokens from `at` on.
  return db
    .prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ? AND account_id IN (SELECT id FROM accounts WHERE username = ?)')
    .run(at - 1, at - 1, username).changes;
}
