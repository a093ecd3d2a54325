// Run after `ng build`: the page's policy for the build settings, then compressed copies of the text files.
import { compressTextFiles, writePagePolicy } from './built-files.mjs';
import { pagePolicy, readBuildSettings } from './build-settings.mjs';
import { buildTarget } from './native-build.mjs';

const dir = process.argv[2] ?? 'www';
try {
  writePagePolicy(dir, pagePolicy(readBuildSettings(process.env)));
  // A phone app reads its files from its own package: compressed copies would only make it larger.
  const copies = buildTarget(process.env) === 'native' ? 0 : compressTextFiles(dir);
  console.log(`Finished the build in ${dir}: page policy written, ${copies} compressed copies.`);
} catch (error) {
  console.error(`Finishing the build in ${dir}: ${error.message}`);
  process.exit(1);
}
