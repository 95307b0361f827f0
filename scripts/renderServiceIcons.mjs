// @ts-check
// Draws the app's icons (the SVG files of the folders below) as the PNG files the pages show, at three
// times their size in points: the services tab's are 48 points, 144 pixels square. A picture in SVG
// costs the page a document of its own to parse and lay out; sixteen of them held up the tab's
// first frame. Run after changing an SVG: node scripts/renderServiceIcons.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const assets = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets');

/** Each folder with the pixel size of its pictures. */
const FOLDERS = [
  { dir: join(assets, 'images/icons/service'), size: 144 },
  // The app icon (100 points on the sign-in pages), the QQ button (40) and the mine tab's tools.
  { dir: join(assets, 'icon'), size: 300 },
  { dir: join(assets, 'images/icons/disanfang'), size: 120 },
  { dir: join(assets, 'images/icons/personal'), size: 144 },
  // The contract and template cards' pictures (32 points).
  { dir: join(assets, 'images/icons'), size: 96 },
  { dir: join(assets, 'images/law_logo'), size: 96 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  for (const { dir, size } of FOLDERS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    for (const file of readdirSync(dir).filter((name) => name.endsWith('.svg'))) {
      const svg = readFileSync(join(dir, file), 'utf8');
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}img{display:block;width:${size}px;height:${size}px}</style><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
      );
      await page.locator('img').evaluate((/** @type {HTMLImageElement} */ img) => img.decode());
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      writeFileSync(join(dir, file.replace(/\.svg$/, '.png')), png);
      console.log(file.replace(/\.svg$/, '.png'), png.length, 'bytes');
    }
    await page.close();
  }
} finally {
  await browser.close();
}
