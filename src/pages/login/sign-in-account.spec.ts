/*
 * Checks that signInAccount strips white space around the username, keeps the space inside it, and
 * passes the password through.
 */
import { signInAccount } from './sign-in-account';

describe('signInAccount', () => {
  const cases: [string, string][] = [
    ['demo@brivel.example ', 'demo@brivel.example'],
    ['  demo@brivel.example', 'demo@brivel.example'],
    ['\tdemo@brivel.example\n', 'demo@brivel.example'],
    // A keyboard's no-break space counts as white space too.
    ['demo@brivel.example\u00a0', 'demo@brivel.example'],
    ['ann smith', 'ann smith'],
    ['   ', ''],
    ['', ''],
  ];
  for (const [typed, sent] of cases) {
    it(`sends the username ${JSON.stringify(typed)} as ${JSON.stringify(sent)}`, () => {
      expect(signInAccount({ username: typed, password: 'pw' }).username).toBe(sent);
    });
  }

  // Trimming would alter the secret, and a password that really begins or ends with a space would
  // then be refused.
  it('sends the password exactly as typed, white space and all', () => {
    expect(signInAccount({ username: 'ann', password: ' p w ' }).password).toBe(' p w ');
  });
});
