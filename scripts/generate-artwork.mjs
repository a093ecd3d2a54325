// Draws every app icon and splash screen from the one artwork, resources/app-mark.svg: the Android and
// iOS ones through @capacitor/assets, and the web app's own icons into src/assets/icons/. Run it with
// `npm run artwork` after changing the artwork, and commit what it writes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

const MARK = readFileSync('resources/app-mark.svg');
const LIGHT = '#ffffff';
const DARK = '#0f1a24';
const WEB_ICONS = 'src/assets/icons';

/** A square picture of `background` (or transparent) with the mark centred, `share` of its width wide. */
async function picture(file, { width, share, background }) {
  const layers = share ? [{ input: await sharp(MARK).resize(Math.round(width * share)).png().toBuffer(), gravity: 'center' }] : [];
  await sharp({ create: { width, height: width, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite(layers)
    .png()
    .toFile(file);
}

// @capacitor/assets reads its sources from a folder inside the project.
const sources = mkdtempSync('resources/sources-');
try {
  // The file names @capacitor/assets looks for. Android shows the foreground inside a mask of the
  // launcher's shape, so the mark stays well inside it; iOS icons must have no transparency.
  await picture(join(sources, 'icon-only.png'), { width: 1024, share: 0.8, background: LIGHT });
  await picture(join(sources, 'icon-foreground.png'), { width: 1024, share: 0.76 });
  await picture(join(sources, 'icon-background.png'), { width: 1024, background: LIGHT });
  await picture(join(sources, 'splash.png'), { width: 2732, share: 0.2, background: LIGHT });
  await picture(join(sources, 'splash-dark.png'), { width: 2732, share: 0.2, background: DARK });
  const generated = spawnSync('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', sources], { stdio: 'inherit' });
  if (generated.status !== 0) {
    throw new Error('@capacitor/assets failed');
  }

  // The web app's manifest names these: the plain ones show the round mark as it is; a maskable one
  // is cut to the platform's shape, so its mark sits within the central safe circle.
  mkdirSync(WEB_ICONS, { recursive: true });
  for (const size of [192, 512]) {
    await picture(join(WEB_ICONS, `icon-${size}.png`), { width: size, share: 1 });
    await picture(join(WEB_ICONS, `icon-maskable-${size}.png`), { width: size, share: 0.72, background: LIGHT });
  }
} catch (error) {
  console.error(`Artwork: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(sources, { recursive: true, force: true });
}
