// Renders the app's icon and logo (assets/*.svg) to the PNG files the app ships, with the system's
// Chromium. Run it after changing a picture: node scripts/render-pictures.mjs
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const pictures = [
  { svg: 'assets/icon.svg', png: 'public/icon.png', size: 512 },
  // The page's own icon: decoded as the app starts, it stays small.
  { svg: 'assets/icon.svg', png: 'public/favicon.png', size: 48 },
  { svg: 'assets/logo.svg', png: 'public/img/logo.png', size: 200 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { svg, png, size } of pictures) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const markup = await readFile(svg, 'utf8');
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{width:${size}px;height:${size}px}</style>${markup}`);
    await page.locator('svg').screenshot({ path: png, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
