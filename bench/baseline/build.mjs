// @ts-check
// Builds the start-up benchmark's bare baseline with the app's toolchain: the same Vite, React
// plugin and Ionic pruning (the per-component split and the side-effect-free modules), without the
// app's start-up chunks and compile hints.
import { cpSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { ionicPerComponent } from '../../scripts/ionicPerComponent.mjs';
import { treeshake } from '../../scripts/ionicPruning.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const SERVICE_PICTURES = 'assets/images/icons/service';

/** Builds the baseline into `outDir`, with the sixteen tile pictures of the app. @param {string} outDir */
export async function buildBaseline(outDir) {
  await build({
    root: here,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    plugins: [react(), ionicPerComponent()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: { treeshake },
    },
  });
  cpSync(join(here, '../../public', SERVICE_PICTURES), join(outDir, SERVICE_PICTURES), { recursive: true });
}
