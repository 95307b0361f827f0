// @ts-check
// Build plugin: gives every icon of "ionicons/icons" a module of its own.
//
// The package keeps all its icons in one module, and a bundler puts a module in exactly one chunk:
// every icon that any page uses would land in the chunk of the first screen, which uses four of
// them. Here the app's imports of "ionicons/icons" go through a facade that re-exports each icon
// from a module holding only that icon, so each lands in the chunk of the pages that use it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const FACADE = '\0lexvane-ionicons';
const ICON = '\0lexvane-ionicons/';

/** The package's icons: name to the declaration that exports it. @returns {Map<string, string>} */
function readIcons() {
  const source = readFileSync(fileURLToPath(import.meta.resolve('ionicons/icons')), 'utf8');
  /** @type {Map<string, string>} */
  const icons = new Map();
  for (const m of source.matchAll(/^export const (\w+) = "[^"\n]*";?$/gm)) icons.set(m[1], m[0]);
  return icons;
}

/** @returns {import('vite').Plugin} */
export function ioniconsPerIcon() {
  /** @type {Map<string, string> | null} */
  let icons = null;
  const load = () => {
    icons ??= readIcons();
    return icons;
  };
  return {
    name: 'lexvane-ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    // A new ionicons laid out otherwise would put every icon back into the start-up chunk without
    // a word: stop the build instead.
    buildStart() {
      if (load().size === 0)
        this.error(
          'ioniconsPerIcon: found no icon in ionicons/icons; its module has changed, ' +
            'so adapt the pattern of scripts/ioniconsPerIcon.mjs',
        );
    },
    resolveId(source, importer) {
      if (source.startsWith(ICON)) return { id: source, moduleSideEffects: false };
      if (source !== 'ionicons/icons' || !importer || importer.startsWith('\0')) return null;
      if (importer.includes('/node_modules/')) return null;
      return { id: FACADE, moduleSideEffects: false };
    },
    load(id) {
      if (id === FACADE) {
        const lines = [...load().keys()].map((name) => `export { ${name} } from '${ICON}${name}';`);
        return { code: lines.join('\n'), moduleSideEffects: false };
      }
      if (id.startsWith(ICON)) {
        const icon = load().get(id.slice(ICON.length));
        return icon ? { code: icon, moduleSideEffects: false } : null;
      }
      return null;
    },
  };
}
