// Renders scripts/icon.svg into the PNG icons the web app manifest and the stores expect.
// Run by hand after changing the icon: node scripts/make-icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { findChromium } from './find-chromium.mjs';

const SIZES = [48, 72, 96, 128, 144, 152, 180, 192, 384, 512];
const svg = readFileSync(new URL('./icon.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: `public/icons/icon-${size}.png` });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`Wrote ${SIZES.length} icons to public/icons/`);
