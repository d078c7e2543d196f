// Makes the Android and iOS app icons and splash screens from the artwork of the web icons
// (scripts/icon.svg): renders the source images with sharp, lets @capacitor/assets cut every
// size (Android's legacy, round and adaptive icons for each density and its splash screens,
// light and dark; iOS's icon and splash, light and dark), then adds what @capacitor/assets
// does not make: Android's monochrome layer for themed icons.
// Run after changing the icon: npm run assets
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RES = join(PROJECT, 'android/app/src/main/res');
const MANIFEST = join(PROJECT, 'android/app/src/main/AndroidManifest.xml');
/** Where the source images wait for @capacitor/assets, which takes a folder inside the project. */
const SOURCES = 'node_modules/.cache/native-assets';
const SOURCE_SIZE = 1024;
const SPLASH_SIZE = 2732;
/** The icon's share of the splash screen's shorter side. */
const SPLASH_ICON_SHARE = 0.25;
/** Behind the splash's icon: the app's page colour in the dark scheme, near-white in the light. */
const SPLASH_BACKGROUND = { light: '#f4f5f8', dark: '#14161a' };
/** Android's icon sizes per density (the legacy icon's, which the adaptive layers share). */
/** Capacitor's template icon and splash files, which the generated ones replace. */
const TEMPLATE_LEFTOVERS = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];
const ANDROID_ICON_SIZES = { ldpi: 36, mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

const svg = readFileSync(join(PROJECT, 'scripts/icon.svg'), 'utf8');
/** The artwork's layers: its background, and everything drawn over it. */
const backgroundOnly = svg.replace(/<g[\s\S]*<\/svg>/, '</svg>');
const glyphOnly = svg.replace(/<rect width="512" height="512"[^>]*\/>/, '');
/** The glyph in one colour, as Android tints a themed icon from its alpha alone. */
const monochrome = glyphOnly.replace(/fill="#[0-9a-fA-F]{3,6}"/g, 'fill="#ffffff"');

const render = (text, size) =>
  sharp(Buffer.from(text), { density: (72 * size) / 512 })
    .resize(size, size)
    .png();

async function splash(background) {
  const icon = await render(svg, Math.round(SPLASH_SIZE * SPLASH_ICON_SHARE)).toBuffer();
  return sharp({
    create: { width: SPLASH_SIZE, height: SPLASH_SIZE, channels: 4, background },
  })
    .composite([{ input: icon, gravity: 'centre' }])
    .png();
}

const sources = join(PROJECT, SOURCES);
rmSync(sources, { recursive: true, force: true });
mkdirSync(sources, { recursive: true });
try {
  await render(svg, SOURCE_SIZE).toFile(join(sources, 'icon-only.png'));
  await render(glyphOnly, SOURCE_SIZE).toFile(join(sources, 'icon-foreground.png'));
  await render(backgroundOnly, SOURCE_SIZE).toFile(join(sources, 'icon-background.png'));
  await (await splash(SPLASH_BACKGROUND.light)).toFile(join(sources, 'splash.png'));
  await (await splash(SPLASH_BACKGROUND.dark)).toFile(join(sources, 'splash-dark.png'));

  // @capacitor/assets rewrites the manifest's icon attributes, which it already has, in its
  // own layout; the manifest stays as it is.
  const manifest = readFileSync(MANIFEST, 'utf8');
  execFileSync(
    join(PROJECT, 'node_modules/.bin/capacitor-assets'),
    ['generate', '--android', '--ios', '--assetPath', SOURCES],
    { cwd: PROJECT, stdio: 'inherit' },
  );
  writeFileSync(MANIFEST, manifest);
} finally {
  rmSync(sources, { recursive: true, force: true });
}

for (const [density, size] of Object.entries(ANDROID_ICON_SIZES)) {
  await render(monochrome, size).toFile(
    join(RES, `mipmap-${density}`, 'ic_launcher_monochrome.png'),
  );
}
// The adaptive icon with all three layers (written again: @capacitor/assets's copy has no
// monochrome layer and starts with a blank line, before the XML declaration).
const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background>
        <inset android:drawable="@mipmap/ic_launcher_background" android:inset="16.7%" />
    </background>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </foreground>
    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="16.7%" />
    </monochrome>
</adaptive-icon>
`;
for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
  writeFileSync(join(RES, 'mipmap-anydpi-v26', name), adaptiveIcon);
}
for (const leftover of TEMPLATE_LEFTOVERS) {
  rmSync(join(PROJECT, leftover), { force: true });
}
console.log('make-native-assets: Android and iOS icons and splash screens written.');
