import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { ioniconsPerIcon } from './scripts/ioniconsPerIcon.mjs';
import { ionicPerComponent } from './scripts/ionicPerComponent.mjs';
import { treeshake } from './scripts/ionicPruning.mjs';
import { pdfjsAssets } from './scripts/pdfjsAssets.mjs';
import { assertReleaseSettings } from './scripts/releaseBuild.mjs';
import { startChunks } from './scripts/startChunks.mjs';

// "npm run build:release" is the build that phones get: it checks its settings and leaves out the
// development traces. The test and preview builds are the plain "vite build".
export default defineConfig(({ mode }) => {
  const release = mode === 'release';
  if (release) assertReleaseSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    plugins: [
      react(),
      ionicPerComponent(),
      ioniconsPerIcon(),
      startChunks('/src/app/rootView.tsx'),
      pdfjsAssets(),
    ],
    define: release ? { 'console.debug': '(() => {})' } : {},
    build: {
      outDir: process.env.DIST_DIR ?? 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake,
      },
    },
    preview: {
      port: Number(process.env.APP_PORT ?? 4173),
      strictPort: true,
    },
    server: {
      port: Number(process.env.APP_PORT ?? 5173),
    },
  };
});
