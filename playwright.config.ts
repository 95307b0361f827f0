/*
 * Runs the end-to-end tests against a built app and a local backend, both started here before the
 * first test. The ports and build folder feed the server commands as well as the addresses that
 * are polled and visited, so they stay in step. The preview command only serves distDir, so the
 * app must be built there beforehand.
 */
import { defineConfig } from '@playwright/test';

// Ports and the build folder can be moved so that two runs can share a machine.
const appPort = Number(process.env.APP_PORT ?? 4173);
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const distDir = process.env.DIST_DIR ?? 'dist';

/**
 * Workers take different files in parallel, while the tests within one file run in order. Neither
 * server is reused, so an occupied port ends the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: process.env.PW_OUTPUT ?? 'test-results',
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node dev-backend/server.mjs --port ${backendPort}`,
      url: `http://localhost:${backendPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --strictPort --bypass-lock --port ${appPort} --outDir ${distDir}`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
