import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicPerComponent } from './scripts/ionicPerComponent.mjs';
import { moduleSideEffects } from './scripts/ionicPruning.mjs';
import { startChunks } from './scripts/startChunks.mjs';

export default defineConfig({
  plugins: [react(), ionicPerComponent(), startChunks('/src/app/rootView.tsx')],
  build: {
    outDir: process.env.DIST_DIR ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
    },
  },
  preview: {
    port: Number(process.env.APP_PORT ?? 4173),
    strictPort: true,
  },
  server: {
    port: Number(process.env.APP_PORT ?? 5173),
  },
});
