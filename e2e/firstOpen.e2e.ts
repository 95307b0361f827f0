import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { expect, openServicesTab, routeLayer, test } from './fixtures.mjs';

/** Holds the requests of one chunk until released; `asked` settles once the app asks for it. */
async function holdChunk(page: Page, pattern: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = () => {};
  const wasAsked = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route(pattern, async (route: Route) => {
    asked();
    await released;
    await route.continue();
  });
  return { release, wasAsked };
}

/**
 * Runs in the page: labels every animation frame by what the screen shows, until the new page's
 * first content is laid out. A frame is "drawn" when the app bar's place holds a page header and
 * the middle of the screen holds something of the same page (not its bare layer, not a fallback).
 */
function watchFrames({ route, content }: { route: string; content: string }) {
  const frames: string[] = [];
  const state = { frames, done: false };
  /** @param {Element | null} el */
  const name = (el: Element | null) =>
    el
      ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ').join('.')}` : ''}`
      : 'none';
  // Hit-testing passes over an inert layer, though it is drawn (the page beneath one that waits
  // unseen takes no taps): inert is lifted for the moment of the reading, within the frame.
  const drawnAt = (x: number, y: number) => {
    const inert = [...document.querySelectorAll<HTMLElement>('.lv-stack > .lv-layer[inert]')];
    for (const layer of inert) layer.inert = false;
    const element = document.elementFromPoint(x, y);
    for (const layer of inert) layer.inert = true;
    return element;
  };
  const label = () => {
    const bar = drawnAt(195, 28);
    const middle = drawnAt(195, 420);
    const layer = bar?.closest('.lv-stack > .lv-layer');
    const drawn =
      bar?.closest('ion-header') &&
      layer &&
      middle &&
      middle !== layer &&
      middle.closest('.lv-stack > .lv-layer') === layer &&
      !middle.closest('.lv-page-loading');
    if (!drawn) return `blank: ${name(bar)} / ${name(middle)}`;
    return layer.getAttribute('data-route') === route ? 'new' : 'old';
  };
  const shown = () => {
    const element = document.querySelector(`.lv-stack > [data-route="${route}"] ${content}`);
    return element !== null && element.getBoundingClientRect().height > 0;
  };
  const frame = () => {
    frames.push(label());
    if (shown()) {
      frames.push('content');
      state.done = true;
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
  (window as unknown as { __frames: typeof state }).__frames = state;
}

/**
 * Once the held chunk has been asked for, holds it 20 frames longer, lets it through and waits until
 * the watch of the frames is done; the frames it saw.
 */
async function framesWhileHeld(page: Page, held: Awaited<ReturnType<typeof holdChunk>>) {
  await held.wasAsked;
  await page.waitForFunction(
    () => (window as unknown as { __frames: { frames: string[] } }).__frames.frames.length >= 20,
  );
  held.release();
  await page.waitForFunction(() => (window as unknown as { __frames: { done: boolean } }).__frames.done);
  return page.evaluate(() => (window as unknown as { __frames: { frames: string[] } }).__frames.frames);
}

/** Fails the requests of one chunk as if offline, until `reconnect()`. */
async function failChunk(page: Page, pattern: string) {
  let offline = true;
  await page.route(pattern, async (route) => {
    if (offline) await route.abort('internetdisconnected');
    else await route.continue();
  });
  return {
    reconnect: () => {
      offline = false;
    },
  };
}

const CASES = [
  {
    tile: '诉讼费计算',
    route: '/costs',
    chunk: '**/assets/LitigationCostPage-*.js',
    content: '[data-testid=case-kind]',
  },
  {
    tile: '刑法+罪名',
    route: '/crime',
    chunk: '**/assets/CriminalLawPage-*.js',
    content: '[data-testid=paragraph-row]',
  },
];

for (const { tile, route, chunk, content } of CASES) {
  test(`a first open of "${route}" keeps the services tab drawn until the page draws, frame by frame`, async ({
    page,
  }) => {
    const held = await holdChunk(page, chunk);
    await page.goto('/');
    await openServicesTab(page);
    await page.evaluate(watchFrames, { route, content });
    await page.getByTestId('services-grid').getByRole('button', { name: tile, exact: true }).click();
    // The page's code is on its way: the tab stays on screen, frame after frame.
    const frames = await framesWhileHeld(page, held);
    expect(frames.filter((frame) => frame.startsWith('blank'))).toEqual([]);
    const firstNew = frames.indexOf('new');
    expect(firstNew).toBeGreaterThanOrEqual(20);
    expect(frames.slice(0, firstNew).every((frame) => frame === 'old')).toBe(true);
    expect(frames.slice(firstNew, -1).every((frame) => frame === 'new')).toBe(true);
    await expect(routeLayer(page, route)).toBeVisible();
  });
}

/**
 * Runs in the page: labels every animation frame by the home tab drawn under the app bar's place
 * (its panel's label), or "blank", until the tab `tab` shows `content`.
 */
function watchTabFrames({ tab, content }: { tab: string; content: string }) {
  const state = { frames: [] as string[], done: false };
  const frame = () => {
    const bar = document.elementFromPoint(195, 28);
    const panel = bar?.closest('ion-header') ? bar.closest('[role=tabpanel]') : null;
    state.frames.push(panel ? (panel.getAttribute('aria-label') ?? '?') : 'blank');
    const shown = document.querySelector(`[role=tabpanel][aria-label="${tab}"] ${content}`);
    if (
      shown &&
      shown.getBoundingClientRect().height > 0 &&
      shown.checkVisibility({ visibilityProperty: true })
    ) {
      state.frames.push('content');
      state.done = true;
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
  (window as unknown as { __frames: typeof state }).__frames = state;
}

test('a home tab tapped before its code has arrived leaves the shown tab drawn until it can draw', async ({
  page,
}) => {
  const held = await holdChunk(page, '**/assets/RegulationCategoryPage-*.js');
  await page.goto('/');
  await expect(page.getByTestId('law-category-page')).toBeVisible();
  await page.evaluate(watchTabFrames, { tab: '规章', content: '[data-testid=regulation-category-page]' });
  const barTab = page.locator('.lv-home-bar').getByRole('tab', { name: '规章', exact: true });
  await barTab.click();
  const frames = await framesWhileHeld(page, held);
  const firstNew = frames.indexOf('规章');
  expect(firstNew).toBeGreaterThanOrEqual(20);
  expect(frames.slice(0, firstNew).every((frame) => frame === '首页')).toBe(true);
  expect(frames.slice(firstNew, -1).every((frame) => frame === '规章')).toBe(true);
  await expect(barTab).toHaveAttribute('aria-selected', 'true');
});

test('a home tab whose code fails to load says so, and draws when tapped again', async ({ page }) => {
  const chunk = await failChunk(page, '**/assets/RegulationCategoryPage-*.js');
  await page.goto('/');
  const barTab = page.locator('.lv-home-bar').getByRole('tab', { name: '规章', exact: true });
  await barTab.click();
  const panel = page.getByRole('tabpanel', { name: '规章' });
  await expect(panel.getByText('页面加载失败，请点击下方标签重试')).toBeVisible();
  chunk.reconnect();
  await barTab.click();
  await expect(panel.getByTestId('regulation-category-page')).toBeVisible();
});

test('a page whose code fails to load says so, and opens once back and tapped again', async ({ page }) => {
  const chunk = await failChunk(page, '**/assets/LitigationCostPage-*.js');
  await page.goto('/');
  await openServicesTab(page);
  const costs = () =>
    page.getByTestId('services-grid').getByRole('button', { name: '诉讼费计算', exact: true });
  await costs().click();
  await expect(routeLayer(page, '/costs').getByText('页面加载失败，请返回后重试')).toBeVisible();
  chunk.reconnect();

  await routeLayer(page, '/costs').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('services-grid')).toBeVisible();
  await costs().click();
  await expect(routeLayer(page, '/costs').getByTestId('case-kind')).toBeVisible();
});

test('once start-up has settled, every page of the route table is fetched without a tap', async ({
  page,
}) => {
  // The table's page modules by file name: Vite names each page's chunk after its module.
  const table = readFileSync(new URL('../src/app/routeTable.ts', import.meta.url), 'utf8');
  const modules = [...table.matchAll(/import\('([^']+)'\)/g)].map((m) => m[1].split('/').pop() ?? '');
  expect(modules.length).toBeGreaterThan(10);
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-testid=home] [role=tab]')) {
        (window as unknown as { __homeAt: number }).__homeAt = performance.now();
      } else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  const settled = page.waitForEvent('console', {
    predicate: (m) => m.text() === '页面预载完成',
    timeout: 30_000,
  });
  await page.goto('/');
  await settled;
  const { homeAt, chunks } = await page.evaluate(() => ({
    homeAt: (window as unknown as { __homeAt: number }).__homeAt,
    chunks: performance
      .getEntriesByType('resource')
      .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop() ?? '', at: entry.startTime })),
  }));
  const fetched = (module: string) => chunks.find((chunk) => chunk.file.startsWith(`${module}-`));
  expect(modules.filter((module) => !fetched(module))).toEqual([]);
  // Never before a second after the first screen: a page the home page does not draw itself.
  expect(fetched('LitigationCostPage')?.at).toBeGreaterThanOrEqual(homeAt + 1000);
});
