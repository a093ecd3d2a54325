/*
 * Exercises sign-in from the user's side: what the screen shows, what goes out to the service, how
 * a refusal is told and what the remember option keeps. Playwright gives each test a fresh browser
 * context, so nothing remembered in one test shows up in another. Attempts are counted by the
 * service, though, and that count outlives a context, so the tests that use up a limit have
 * usernames of their own. dismissAlert both closes the alert and returns its title and subtitle,
 * which is why the tests call it before they go on with the form.
 */
import { expect, test } from '@playwright/test';
import { ARTIFACTS, DEMO_PASSWORD, DEMO_USERNAME, dismissAlert, loginField, signIn } from './support/app';

test.describe('sign-in', () => {
  test('shows the login screen with its logo and no title bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login').getByRole('img', { name: 'Brivel Central' })).toBeVisible();
    // An absence check passes at once on a page that is still empty. The logo awaited above makes
    // sure that sign-in has been drawn before the title bar and the menu button are looked for.
    await expect(page.locator('page-login ion-header')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByText('Remember Login?')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS}/login.png`, fullPage: true });
  });

  test('signs in with the demo account, greets, and Logout comes back to sign-in', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('ion-toast')).toHaveText(/Logged in successfully/);
    await expect(page.locator('page-home ion-title')).toHaveText('Acme Inc. Brivel Control Panel');

    await page.locator('page-home').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('page-login')).toBeVisible();
    // Logout has to take the dashboard out of the DOM, not just cover it with sign-in.
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('a wrong password gives "Invalid Login" and stays on sign-in', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await loginField(page, 'PASSWORD').fill('not the password');
    // Enter in the password field is used here in place of the LOGIN button, so submitting from
    // the keyboard is covered as well.
    await loginField(page, 'PASSWORD').press('Enter');
    expect(await dismissAlert(page)).toEqual({
      title: 'Invalid Login',
      subtitle: 'Please enter correct username and password',
    });
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
  });

  test('the username goes out without the blanks around it, inner ones kept; the password exactly as typed', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill('  ann smith ');
    await loginField(page, 'PASSWORD').fill(' not the password ');
    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // request that had already gone out.
    const login = page.waitForRequest((request) => request.url().endsWith('/v1/login'));
    await page.getByRole('button', { name: 'LOGIN' }).click();
    expect((await login).postDataJSON()).toEqual({ username: 'ann smith', password: ' not the password ' });
    expect((await dismissAlert(page)).title).toBe('Invalid Login');
  });

  test('an address with the space a phone keyboard adds after it signs in, and is remembered without it', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(`${DEMO_USERNAME} `);
    await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
    await page.getByText('Remember Login?').click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.locator('page-home')).toBeVisible();
    // The reload comes only after the dashboard has shown, so the sign-in is complete. toHaveValue
    // compares the whole value, so a blank kept at the end of the address would fail.
    await page.reload();
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
  });

  test('after five wrong passwords the service refuses for a while, and the app says so and when to try again', async ({ page }) => {
    // An account of its own, so that no other test meets the lockout.
    const username = 'locked-out@brivel.example';
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(username);
    await loginField(page, 'PASSWORD').fill('wrong');
    // The fields keep their values after each refusal, so the loop only has to press the button.
    // Attempts 1 to 5 are answered as a wrong password, and the sixth, below the loop, meets the
    // lockout.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await page.getByRole('button', { name: 'LOGIN' }).click();
      expect((await dismissAlert(page)).title).toBe('Invalid Login');
    }
    const refused = page.waitForResponse((response) => response.url().endsWith('/v1/login'));
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // 429 is the HTTP status for too many requests. Checking it shows that the service itself
    // refused, and that the app did not just stop asking.
    expect((await refused).status()).toBe(429);
    expect(await dismissAlert(page)).toEqual({ title: 'Too many attempts', subtitle: 'Try again in 15 minutes.' });
    // The way to the last readings belongs to a lost connection. A refusal is still an answer, so
    // it must not bring up that button.
    await expect(page.getByRole('button', { name: /^Last readings/ })).toHaveCount(0);
  });

  test('the sixth reset request within 15 minutes is refused as too many, not as a lost network', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill('many-resets@brivel.example');
    await page.getByText('Forgot your password? Click here to reset.').click();
    // The form stays in reset mode with the username filled in, so each round is one click. Five
    // requests go through and the sixth is refused.
    for (let request = 1; request <= 5; request++) {
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      expect((await dismissAlert(page)).title).toBe('Password reset email sent successfully!');
    }
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    expect(await dismissAlert(page)).toEqual({ title: 'Too many attempts', subtitle: 'Try again in 15 minutes.' });
  });

  test('empty fields are refused before anything is sent', async ({ page }) => {
    let sent = 0;
    // The listener is in place before the page opens, and the count is read after the alert has
    // been dismissed, so a login request sent along with the alert would be counted.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/login')) sent++;
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    expect(await dismissAlert(page)).toEqual({ title: 'Login', subtitle: 'Username and password are required for login' });
    expect(sent).toBe(0);
  });

  test('the remember option fills the fields on the next visit, and forgets them when unticked', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await loginField(page, 'PASSWORD').fill(DEMO_PASSWORD);
    await page.getByText('Remember Login?').click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.locator('page-home')).toBeVisible();

    await page.reload();
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
    await expect(loginField(page, 'PASSWORD')).toHaveValue(DEMO_PASSWORD);
    await expect(page.locator('page-login ion-checkbox')).toHaveClass(/checkbox-checked/);

    // The remembered password is sealed: it never appears in the page's own storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The whole of localStorage has been turned into one string, so the plain password would be
    // found under whichever key it was kept. Other kinds of browser storage are not looked at.
    expect(stored).not.toContain(DEMO_PASSWORD);

    // Unticking alone has to forget the stored values: the page is reloaded right after it, with
    // no sign-in between.
    await page.getByText('Remember Login?').click();
    await page.reload();
    await expect(loginField(page, 'USERNAME')).toHaveValue('');
    await expect(loginField(page, 'PASSWORD')).toHaveValue('');
  });

  test('asks for a password-reset e-mail and keeps the username between the modes', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await page.getByText('Forgot your password? Click here to reset.').click();
    await expect(page.getByText('FORGOT PASSWORD')).toBeVisible();
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    expect(await dismissAlert(page)).toEqual({
      title: 'Password reset email sent successfully!',
      subtitle: 'Please check email associated to your username.',
    });
    // A successful request does not switch the form back, so the test has to use the link to
    // return to sign-in.
    await expect(page.getByText('FORGOT PASSWORD')).toBeVisible();

    await page.getByText('Already have an account? Click here to login.').click();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
  });
});
