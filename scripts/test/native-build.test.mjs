/*
 * Tests what sets a native build apart from a web build, at three levels: the target checks called
 * directly, the settings script run as a process of its own, and the Android and iOS project files
 * as they lie in the repository. Paths are relative, so the tests have to start in the project's
 * root folder.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readBuildSettings, renderBuildSettings } from '../build-settings.mjs';
import { buildTarget, checkTargetSettings } from '../native-build.mjs';

describe('build target', () => {
  const cases = [
    [{}, '/v1/', null],
    [{ CAP_TARGET: '' }, '/v1/', null],
    [{ CAP_TARGET: 'web' }, '/v1/', null],
    [{ CAP_TARGET: 'native' }, 'https://api.brivel.example/v1/', null],
    [{ CAP_TARGET: 'native' }, '/v1/', /native build needs an absolute https API_ROOT/],
    [{ CAP_TARGET: 'native' }, 'http://127.0.0.1:8100/v1/', /native build needs an absolute https API_ROOT/],
    [{ CAP_TARGET: 'android' }, 'https://api.brivel.example/v1/', /CAP_TARGET must be "native" or unset/],
  ];
  // A null refusal means the settings must pass. The loopback root is fine for a web build but
  // refused for a native one, as is the relative "/v1/".
  for (const [env, apiRoot, refusal] of cases) {
    it(`${refusal ? 'refuses' : 'accepts'} API_ROOT ${apiRoot} for ${JSON.stringify(env)}`, () => {
      const check = () => checkTargetSettings(env, { apiRoot, mapKey: '', mapTileUrl: '' });
      if (refusal) assert.throws(check, refusal);
      else assert.doesNotThrow(check);
    });
  }

  it('is a web build unless told otherwise', () => {
    assert.equal(buildTarget({}), 'web');
    assert.equal(buildTarget({ CAP_TARGET: 'native' }), 'native');
  });
});

describe('writing the build settings', () => {
  // Runs the real script on a target in a temporary folder, so the committed settings file is not
  // touched. The child gets PATH, to find node, and the given settings alone; an API_ROOT or
  // CAP_TARGET in the developer's shell cannot change the result. The file is read before the
  // folder goes, and `written` is null when the script made none.
  const write = (env) => {
    const dir = mkdtempSync(join(tmpdir(), 'brivel-settings-'));
    const target = join(dir, 'build-settings.ts');
    const run = spawnSync('node', ['scripts/write-build-settings.mjs', target], { encoding: 'utf8', env: { PATH: process.env.PATH, ...env } });
    const written = existsSync(target) ? readFileSync(target, 'utf8') : null;
    rmSync(dir, { recursive: true, force: true });
    return { status: run.status, stderr: run.stderr, written };
  };

  it('stops a native build with a relative API root, saying why, and writes nothing', () => {
    const { status, stderr, written } = write({ CAP_TARGET: 'native', API_ROOT: '/v1/' });
    assert.equal(status, 1);
    assert.match(stderr, /native build needs an absolute https API_ROOT/);
    // Holds because the script checks the target before it writes.
    assert.equal(written, null);
  });

  it('writes a native build with an https API root', () => {
    const { status, written } = write({ CAP_TARGET: 'native', API_ROOT: 'https://api.brivel.example/v1/' });
    assert.equal(status, 0);
    assert.match(written, /export const API_ROOT = "https:\/\/api\.brivel\.example\/v1\/";/);
  });

  it('leaves the committed defaults unchanged when no setting is given', () => {
    // The defaults are compared with the committed file twice, through the script and through the
    // functions it calls, so a change to the defaults or to the rendering needs that file
    // regenerated.
    assert.equal(write({}).written, readFileSync('src/constants/build-settings.ts', 'utf8'));
    assert.equal(renderBuildSettings(readBuildSettings({})), readFileSync('src/constants/build-settings.ts', 'utf8'));
  });
});

describe('the platform projects', () => {
  it('declare the position permission on Android', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    // Matches only elements with android:name as their first attribute; a permission written in
    // another order would count as missing.
    const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(permissions.includes('android.permission.ACCESS_COARSE_LOCATION'));
    assert.ok(permissions.includes('android.permission.ACCESS_FINE_LOCATION'));
  });

  it('say on iOS why the app asks for the position', () => {
    const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
    // A missing key or an empty text gives '', which the next check refuses.
    const reason = plist.match(/<key>NSLocationWhenInUseUsageDescription<\/key>\s*<string>([^<]*)<\/string>/)?.[1] ?? '';
    // Asks for at least two words and a full stop, so a one-word filler fails.
    assert.match(reason, /\w+ .*\w+\./);
  });

  it('hold an app icon and a splash screen at every Android density', () => {
    const res = 'android/app/src/main/res';
    // Five densities with four icon files and two splash orientations make 20 icons and 10 splash
    // pictures; the splash without a density is checked after the loop.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png', 'ic_launcher_background.png']) {
        assert.ok(existsSync(join(res, `mipmap-${density}`, file)), `mipmap-${density}/${file}`);
      }
      for (const orientation of ['port', 'land']) {
        assert.ok(existsSync(join(res, `drawable-${orientation}-${density}`, 'splash.png')), `drawable-${orientation}-${density}/splash.png`);
      }
    }
    assert.ok(existsSync(join(res, 'drawable', 'splash.png')));
  });

  it('hold on iOS every icon and splash picture their asset catalogues name, and no other', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const dir = join('ios/App/App/Assets.xcassets', set);
      const named = JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')).images.map((image) => image.filename);
      // Without this, an empty catalogue beside a folder with no pictures would pass the
      // comparison below.
      assert.ok(named.length > 0, set);
      const present = readdirSync(dir).filter((file) => file.endsWith('.png'));
      // Both lists are sorted because their order means nothing. A file named twice in the
      // catalogue fails, since the folder can hold it only once.
      assert.deepEqual(present.sort(), [...named].sort(), set);
    }
  });
});
