import { test as base, expect, type Page } from '@playwright/test';

export const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
export const backendUrl = `http://localhost:${backendPort}`;

/** Seeds preferences (as the web build stores them) before the app's scripts run. */
export async function seedPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  const marker = `__seeded_${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(
    ({ values, marker }) => {
      // Only on the first load of a test, so that a reload sees what the app itself stored.
      if (sessionStorage.getItem(marker) === '1') return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { values: prefs, marker },
  );
}

interface Options {
  /** Whether the reader has already agreed to the privacy policy (default true). */
  consented: boolean;
}

// Ionic's animations are off in every page the tests open, and the consent dialog is agreed to
// unless a test says otherwise.
export const test = base.extend<Options>({
  consented: [true, { option: true }],
  page: async ({ page, consented }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { Ionic: unknown }).Ionic = { config: { animated: false } };
    });
    if (consented) await seedPrefs(page, { hasConsented: 'true' });
    await use(page);
  },
});

/**
 * A user agent naming one test file. The test files share the stand-in: its request log and failure
 * switches tell their requests apart by it.
 */
export function testAgent(file: string): string {
  return `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36 lexvane-${file}-${Date.now()}`;
}

/** The page on top of the navigator's stack. */
export const topPage = (page: Page) => page.locator('.lv-stack > .lv-layer-page:not(.lv-covered)');

export { expect };
