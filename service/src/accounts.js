import { hashPassword, newSalt, passwordMatches } from './passwords.js';

// Checked against when the username is unknown, so that both answers take as long.
const decoy = { salt: newSalt(), hash: null };

// hashing: the queue every password hash goes through (see passwords.js).
export function createAccountStore(db, now, hashing) {
  const byUsername = db.prepare('SELECT id, username, password_hash, password_salt, fleet FROM accounts WHERE username = ?');
  const insert = db.prepare('INSERT INTO accounts (username, password_hash, password_salt, created_at) VALUES (?, ?, ?, ?)');
  const updatePassword = db.prepare('UPDATE accounts SET password_hash = ?, password_salt = ? WHERE id = ?');
  const matches = (password, salt, hash) => hashing.run(() => passwordMatches(password, salt, hash));

  return {
    find(username) {
      return byUsername.get(username);
    },

    async authenticate(username, password) {
      const account = byUsername.get(username);
      if (!account) {
        decoy.hash ??= await hashing.run(() => hashPassword('decoy', decoy.salt));
        await matches(password, decoy.salt, decoy.hash);
        return undefined;
      }
      return (await matches(password, account.password_salt, account.password_hash)) ? account : undefined;
    },

    // Creates the account, or gives it this password when it has another one, so that a changed setting takes effect.
    async ensure(username, password) {
      const existing = byUsername.get(username);
      if (existing && (await matches(password, existing.password_salt, existing.password_hash))) return existing;
      const salt = newSalt();
      const hash = await hashing.run(() => hashPassword(password, salt));
      if (existing) updatePassword.run(hash, salt, existing.id);
      else insert.run(username, hash, salt, now());
      return byUsername.get(username);
    },
  };
}

// A maintenance step (admin.js), never a side effect of a start: the account goes with its devices, history and sessions.
export function removeAccount(db, username) {
  return db.prepare('DELETE FROM accounts WHERE username = ?').run(username).changes;
}
