import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readBuildSettings, renderBuildSettings } from './build-settings.mjs';
import { checkTargetSettings } from './native-build.mjs';

// The committed file holds the defaults; a build with other settings leaves it changed until the next
// `npm run settings` without them.
const target = process.argv[2] ?? fileURLToPath(new URL('../src/constants/build-settings.ts', import.meta.url));

try {
  const settings = readBuildSettings(process.env);
  checkTargetSettings(process.env, settings);
  writeFileSync(target, renderBuildSettings(settings));
} catch (error) {
  console.error(`Build settings: ${error.message}`);
  process.exit(1);
}
