// Draws the services tab's icons (public/assets/images/icons/service/*.svg) as the PNG files the tab
// shows, 144 pixels square: 48 points on a three-times screen. A picture in SVG costs the page a
// document of its own to parse and lay out; sixteen of them held up the tab's first frame.
// Run after changing an SVG: node scripts/renderServiceIcons.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const SIZE = 144;
const dir = resolve(dirname(fileURLToPath(import.meta.url)), '../public/assets/images/icons/service');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(dir, file), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}img{display:block;width:${SIZE}px;height:${SIZE}px}</style><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    writeFileSync(join(dir, file.replace(/\.svg$/, '.png')), png);
    console.log(file.replace(/\.svg$/, '.png'), png.length, 'bytes');
  }
} finally {
  await browser.close();
}
