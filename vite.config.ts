import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicPerComponent } from './scripts/ionicPerComponent.mjs';
import { startChunks } from './scripts/startChunks.mjs';

// Ionic's modules are side-effect free apart from their CSS; saying so lets the
// bundler drop every component the app never imports.
function moduleSideEffects(id: string): boolean {
  if (id.endsWith('.css')) return true;
  if (/[\\/]node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/.test(id)) return false;
  return true;
}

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
