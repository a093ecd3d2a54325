// Run after `ng build`: the page's policy for the build settings, then compressed copies of the text files.
import { compressTextFiles, writePagePolicy } from './built-files.mjs';
import { pagePolicy, readBuildSettings } from './build-settings.mjs';

const dir = process.argv[2] ?? 'www';
try {
  writePagePolicy(dir, pagePolicy(readBuildSettings(process.env)));
  console.log(`Finished the build in ${dir}: page policy written, ${compressTextFiles(dir)} compressed copies.`);
} catch (error) {
  console.error(`Finishing the build in ${dir}: ${error.message}`);
  process.exit(1);
}
