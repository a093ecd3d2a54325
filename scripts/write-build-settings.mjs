import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readBuildSettings, renderBuildSettings } from './build-settings.mjs';

const target = fileURLToPath(new URL('../src/constants/build-settings.ts', import.meta.url));

try {
  writeFileSync(target, renderBuildSettings(readBuildSettings(process.env)));
} catch (error) {
  console.error(`Build settings: ${error.message}`);
  process.exit(1);
}
