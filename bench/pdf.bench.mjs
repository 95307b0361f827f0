// @ts-check
// The PDF view in Chromium: the stand-in's 60-page Chinese template (a non-embedded CID font, so the
// CMaps are fetched and used) opened from the template library, timed from the tap until its first
// page is drawn, five times (each opening downloads the file again, as the page does); then page 30
// drawn after scrolling to it; then the JavaScript heap with the document open.
// Run with `npm run bench pdf` (`-- --quick`: one opening). Builds dist/ when it is missing.
import { LONG_TEMPLATE_ID, templates } from '../dev-backend/data.mjs';
import {
  heapMb,
  howMeasured,
  launchChromium,
  median,
  runBench,
  runs,
  spacedTaps,
  startApp,
  target,
} from './harness.mjs';

const RUNS = runs(5);
const PAGE = 30;
const TITLE = templates.find((t) => t.id === LONG_TEMPLATE_ID)?.title ?? '';
const LAYER = '.lv-stack > [data-route="/documentTemplate/pdfDetails"]';

const ms = (/** @type {number} */ value) => `${value.toFixed(0)} ms`;

// ---- in-page helpers (run inside the app's page: each one stands alone)

/**
 * Taps the template's card (with `title`) or scrolls the open view to the page (without), and times it
 * until that page's canvas has been drawn (react-pdf shows it once pdf.js has finished) and a frame
 * has gone out with it.
 * @param {{ layer: string, page: number, title?: string }} args
 * @returns {Promise<number>}
 */
function timeDrawn({ layer, page, title }) {
  const view = `${layer} [data-testid="template-pdf"]`;
  const drawn = () => {
    const canvas = document.querySelector(`${view} [data-page="${page}"] canvas`);
    return canvas instanceof HTMLCanvasElement && canvas.width > 0 && canvas.style.visibility === '';
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`page ${page} not drawn`)), 20_000);
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    if (title !== undefined) {
      const card = [...document.querySelectorAll('[data-testid="template-card"]')].find((c) =>
        c.textContent?.includes(title),
      );
      if (!(card instanceof HTMLElement)) throw new Error('template card not shown');
      card.click();
    } else {
      const el = document.querySelector(view);
      if (!el) throw new Error('the view is not open');
      el.scrollTop = el.clientHeight * (page - 1);
    }
  });
}

/**
 * The used heap of pdf.js's worker after a collection, through the browser's DevTools session (a
 * worker has no session of its own in Playwright); null when no worker is found.
 * @param {import('@playwright/test').Browser} browser @returns {Promise<number | null>}
 */
async function workerHeapMb(browser) {
  const session = await browser.newBrowserCDPSession();
  const { targetInfos } = await session.send('Target.getTargets');
  const worker = targetInfos.find((t) => t.type === 'worker' && t.url.includes('pdf.worker'));
  if (!worker) return null;
  const { sessionId } = await session.send('Target.attachToTarget', {
    targetId: worker.targetId,
    flatten: false,
  });
  /** @type {Map<number, (result: any) => void>} */
  const waiting = new Map();
  session.on('Target.receivedMessageFromTarget', (event) => {
    const message = JSON.parse(event.message);
    waiting.get(message.id)?.(message.result);
  });
  let id = 0;
  /** @param {string} method */
  const call = (method) =>
    new Promise((resolve) => {
      id += 1;
      waiting.set(id, resolve);
      void session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
    });
  await call('HeapProfiler.collectGarbage');
  const { usedSize } = await call('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / (1024 * 1024);
}

// ---- the run

async function main() {
  const app = await startApp();
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  try {
    browser = await launchChromium();
    const context = await app.newContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${app.appUrl}/documentTemplate`);
    const card = page.locator('[data-testid="template-card"]', { hasText: TITLE });
    await card.waitFor();
    const layer = page.locator(LAYER);

    const tap = spacedTaps(page);
    const opens = [];
    for (let i = 0; i < RUNS; i++) {
      opens.push(await page.evaluate(timeDrawn, { layer: LAYER, page: 1, title: TITLE }));
      if (i < RUNS - 1) {
        await tap(layer.getByRole('button', { name: '返回' }));
        await layer.waitFor({ state: 'detached' });
        await card.waitFor();
      }
    }

    const view = layer.getByTestId('template-pdf');
    const toPage = await page.evaluate(timeDrawn, { layer: LAYER, page: PAGE });
    const counter = await view.getAttribute('data-page');
    const canvases = await view.locator('canvas').count();

    const pageMb = await heapMb(cdp);
    const workerMb = await workerHeapMb(browser);
    const first = median(opens);
    console.log(
      `pdf: ${TITLE}, 60 pages; ${howMeasured(`median of ${RUNS} openings`)} in Chromium on loopback`,
    );
    console.log(
      `(1) tap to first page drawn:        ${ms(first)}${target('goal', '< 1500 ms', first < 1500)}`,
    );
    console.log(
      `    runs: ${opens.map((v) => v.toFixed(0)).join(' ')} ms (the first also loads the page's code, pdf.js's worker and the CMaps)`,
    );
    console.log(
      `(2) scrolled to page ${PAGE}, drawn after:   ${ms(toPage)}  (page counter ${counter}, ${canvases} pages drawn)`,
    );
    const totalMb = pageMb + (workerMb ?? 0);
    console.log(
      `(3) JS heap with the document open:  ${totalMb.toFixed(1)} MB${target('goal', '< 150 MB', totalMb < 150)}`,
    );
    const worker = workerMb === null ? 'not found' : `${workerMb.toFixed(1)} MB`;
    console.log(`    the page ${pageMb.toFixed(1)} MB, pdf.js's worker ${worker}`);
  } finally {
    await browser?.close();
    await app.stop();
  }
}

runBench(main);
