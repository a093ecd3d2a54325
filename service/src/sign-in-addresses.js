const DAY = 24 * 60 * 60 * 1000;
// How long an address stays known to an account after a sign-in from it, and how many one account keeps.
const KNOWN_FOR_MS = 30 * DAY;
const KEPT_PER_ACCOUNT = 10;

// The addresses each account signed in from lately. Failures from them do not slow the account down for
// everyone, so that a stranger's guesses cannot keep the owner out.
export function createSignInAddresses(db, now) {
  const known = db.prepare(
    `SELECT 1 FROM sign_in_addresses s JOIN accounts a ON a.id = s.account_id
     WHERE a.username = ? AND s.client_ip = ? AND s.last_at > ?`,
  );
  const upsert = db.prepare(
    `INSERT INTO sign_in_addresses (account_id, client_ip, last_at) VALUES (?, ?, ?)
     ON CONFLICT (account_id, client_ip) DO UPDATE SET last_at = excluded.last_at`,
  );
  const trim = db.prepare(
    `DELETE FROM sign_in_addresses WHERE account_id = ? AND client_ip NOT IN
     (SELECT client_ip FROM sign_in_addresses WHERE account_id = ? ORDER BY last_at DESC LIMIT ?)`,
  );

  return {
    isKnown: (username, address) => known.get(username, address, now() - KNOWN_FOR_MS) !== undefined,
    remember: db.transaction((accountId, address) => {
      upsert.run(accountId, address, now());
      trim.run(accountId, accountId, KEPT_PER_ACCOUNT);
    }),
  };
}
