import { expect, test } from '@playwright/test';
import { ARTIFACTS, DEMO_PASSWORD, DEMO_USERNAME, dismissAlert, loginField, signIn } from './support/app';

test.describe('sign-in', () => {
  test('shows the login screen with its logo and no title bar', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('page-login').getByRole('img', { name: 'Brivel Central' })).toBeVisible();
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
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  test('a wrong password gives "Invalid Login" and stays on sign-in', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill(DEMO_USERNAME);
    await loginField(page, 'PASSWORD').fill('not the password');
    await loginField(page, 'PASSWORD').press('Enter');
    expect(await dismissAlert(page)).toEqual({
      title: 'Invalid Login',
      subtitle: 'Please enter correct username and password',
    });
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
  });

  test('any username goes out exactly as typed, blanks included', async ({ page }) => {
    await page.goto('/');
    await loginField(page, 'USERNAME').fill('  ann smith ');
    await loginField(page, 'PASSWORD').fill('not the password');
    const login = page.waitForRequest((request) => request.url().endsWith('/v1/login'));
    await page.getByRole('button', { name: 'LOGIN' }).click();
    expect((await login).postDataJSON()).toEqual({ username: '  ann smith ', password: 'not the password' });
    expect((await dismissAlert(page)).title).toBe('Invalid Login');
  });

  test('empty fields are refused before anything is sent', async ({ page }) => {
    let sent = 0;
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
    expect(stored).not.toContain(DEMO_PASSWORD);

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
    await expect(page.getByText('FORGOT PASSWORD')).toBeVisible();

    await page.getByText('Already have an account? Click here to login.').click();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect(loginField(page, 'USERNAME')).toHaveValue(DEMO_USERNAME);
  });
});
