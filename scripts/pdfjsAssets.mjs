// @ts-check
// Build plugin: ships the data files pdf.js reads at run time, from the installed pdfjs-dist, under
// "pdfjs/" of the app: the CMaps (Chinese PDFs whose fonts are not embedded draw nothing without
// them), the standard font data and the image decoders' WebAssembly. The dev server serves them
// from node_modules; the build copies them, so no copy is kept in the repository.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize, sep } from 'node:path';

export const PDFJS_ASSET_DIRS = ['cmaps', 'standard_fonts', 'wasm'];
const PREFIX = 'pdfjs/';

function pdfjsRoot() {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('pdfjs-dist/package.json'));
}

/** @returns {import('vite').Plugin} */
export function pdfjsAssets() {
  const root = pdfjsRoot();
  /** @type {string} */
  let base = '/';
  return {
    name: 'lexvane-pdfjs-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        if (!url.startsWith(`${base}${PREFIX}`)) return next();
        const rest = url.slice(`${base}${PREFIX}`.length);
        const dir = rest.split('/')[0];
        const file = normalize(join(root, rest));
        if (!PDFJS_ASSET_DIRS.includes(dir) || !file.startsWith(`${join(root, dir)}${sep}`)) return next();
        try {
          if (!statSync(file).isFile()) return next();
          res.setHeader(
            'Content-Type',
            file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
          );
          res.end(readFileSync(file));
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const dir of PDFJS_ASSET_DIRS) {
        for (const name of readdirSync(join(root, dir))) {
          this.emitFile({
            type: 'asset',
            fileName: `${PREFIX}${dir}/${name}`,
            source: readFileSync(join(root, dir, name)),
          });
        }
      }
    },
  };
}
