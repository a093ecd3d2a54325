// `npm run cap:sync`: the production build for the phones (CAP_TARGET=native, so API_ROOT must be an
// absolute https address) into www-native/, so a web build that `npm start` serves from www/ is left
// alone, then `npx cap sync`, which copies it into android/ and ios/ and updates their plugins. Neither needs an Android SDK or Xcode; on a Mac with CocoaPods, sync also installs the
// iOS pods. Arguments go to `cap sync` (`npm run cap:sync -- android`). The committed default build
// settings are written back afterwards, so the tree is left as it was.
import { spawnSync } from 'node:child_process';

const SETTINGS = ['API_ROOT', 'MAP_KEY', 'MAP_TILE_URL', 'CAP_TARGET'];
// angular.json's "native" configuration builds here, and capacitor.config.ts reads it from here.
const NATIVE_WEB_DIR = 'www-native';
const run = (command, args, env) => spawnSync(command, args, { stdio: 'inherit', env }).status === 0;

const env = { ...process.env, CAP_TARGET: 'native', NG_CLI_ANALYTICS: 'false' };
const synced =
  run('npm', ['run', 'settings'], env) &&
  run('npx', ['ng', 'build', '--configuration', 'production,native'], env) &&
  run('node', ['scripts/finish-build.mjs', NATIVE_WEB_DIR], env) &&
  run('npx', ['cap', 'sync', ...process.argv.slice(2)], env);

const defaults = Object.fromEntries(Object.entries(process.env).filter(([name]) => !SETTINGS.includes(name)));
const restored = run('node', ['scripts/write-build-settings.mjs'], defaults);
process.exit(synced && restored ? 0 : 1);
