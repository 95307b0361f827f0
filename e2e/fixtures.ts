import { test as base, expect } from '@playwright/test';

export const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
export const backendUrl = `http://localhost:${backendPort}`;

// Ionic's animations are turned off in every page the tests open.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    });
    await use(page);
  },
});

export { expect };
