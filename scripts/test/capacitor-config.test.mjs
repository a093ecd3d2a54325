/*
 * Runs the Capacitor CLI once, while the suite is being set up, and checks the configuration it
 * prints as JSON. If the CLI is missing or exits with an error, that call throws before either
 * test is registered.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';

describe('the native app as Capacitor reads it', () => {
  // What the Capacitor CLI itself makes of the project's configuration.
  const { app } = JSON.parse(execFileSync('node_modules/.bin/cap', ['config', '--json'], { encoding: 'utf8' }));

  it('is named "BrivelCentral App" and is built from a folder of its own, not the web build\'s www', () => {
    assert.equal(app.appName, 'BrivelCentral App');
    assert.equal(app.webDir, 'www-native');
  });

  it('keeps the splash screen until the app hides it once the platform is ready', () => {
    assert.equal(app.extConfig.plugins.SplashScreen.launchAutoHide, false);
  });
});
