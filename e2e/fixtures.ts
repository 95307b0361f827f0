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

export { expect };
