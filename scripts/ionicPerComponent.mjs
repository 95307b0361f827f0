// @ts-check
// Build plugin: gives every plain Ionic React component a module of its own.
//
// @ionic/react ships all its component wrappers in one module. A bundler puts a module in exactly
// one chunk, so every wrapper the app uses anywhere, with the Ionic element behind it (date time,
// picker, range, segment, ...), lands in the start-up chunk as soon as the start-up code imports
// anything from @ionic/react. Here the app's imports of @ionic/react go through a facade that
// re-exports the package, except that the wrappers made by the package's `createComponent` come from
// one small module each, built from the package's own definition of that wrapper. Each of those then
// lands in the chunk of the pages that use it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const FACADE = '\0lexvane-ionic-react';
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const PART = '\0lexvane-ionic-react/';

/** @typedef {{ name: string, code: string }} Part */

/** @returns {Part[]} */
function readParts() {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('@ionic/react'), 'utf8');
  /** @type {Map<string, string>} */
  const imports = new Map();
  for (const m of source.matchAll(
    /^import \{ \w+ as (\w+\$\w*), defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
  )) {
    imports.set(m[1], m[0]);
    imports.set(m[2], m[0]);
  }
  /** @type {Part[]} */
  const parts = [];
  for (const m of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);$/gm,
  )) {
    const block = m[0];
    const elementClass = block.match(/elementClass: (\w+\$\w*),/)?.[1];
    const define = block.match(/defineCustomElement: (defineCustomElement\$\w+)\n/)?.[1];
    const line = elementClass && imports.get(elementClass);
    // Anything unusual stays with the package.
    if (!line || !define || imports.get(define) !== line) continue;
    const code = [
      "import React from 'react';",
      "import { createComponent } from '@stencil/react-output-target/runtime';",
      line,
      block.replace(/^const /, 'export const '),
    ].join('\n');
    parts.push({ name: m[1], code });
  }
  return parts;
}

/** @returns {import('vite').Plugin} */
export function ionicPerComponent() {
  /** @type {Map<string, Part> | null} */
  let parts = null;
  const load = () => {
    parts ??= new Map(readParts().map((part) => [part.name, part]));
    return parts;
  };
  return {
    name: 'lexvane-ionic-per-component',
    apply: 'build',
    enforce: 'pre',
    // A new @ionic/react whose wrappers these patterns no longer find would put every Ionic
    // component back into the start-up chunk without a word: stop the build instead.
    buildStart() {
      if (load().size === 0)
        this.error(
          'ionicPerComponent: found no component wrapper to split in @ionic/react; ' +
            'its module has changed, so adapt the patterns of scripts/ionicPerComponent.mjs',
        );
    },
    resolveId(source, importer) {
      if (source.startsWith(PART)) return { id: source, moduleSideEffects: false };
      // @ionic/react defines ion-icon from the ionicons package, whose element runs on a Stencil
      // runtime of its own (about 5 KB gzip in the entry); @ionic/core ships the same element on
      // the runtime every other Ionic element uses, and draws its own inner icons with it.
      if (source === 'ionicons/components/ion-icon.js' && importer && IONIC_REACT.test(importer))
        return this.resolve('@ionic/core/components/ion-icon.js', importer, { skipSelf: true });
      if (source !== '@ionic/react' || !importer || importer.startsWith('\0')) return null;
      if (importer.includes('/node_modules/')) return null;
      return { id: FACADE, moduleSideEffects: false };
    },
    // A few of the package's wrappers are made by factory calls that carry no pure mark, so they
    // stay in the bundle unused (with the tab, tab-bar, back-button and nav elements behind them).
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      return {
        code: code.replace(
          /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo)\(/gm,
          '$1/*@__PURE__*/ $2(',
        ),
        map: null,
      };
    },
    load(id) {
      if (id === FACADE) {
        const lines = ["export * from '@ionic/react';"];
        for (const name of load().keys()) lines.push(`export { ${name} } from '${PART}${name}';`);
        return { code: lines.join('\n'), moduleSideEffects: false };
      }
      if (id.startsWith(PART)) {
        const part = load().get(id.slice(PART.length));
        return part ? { code: part.code, moduleSideEffects: false } : null;
      }
      return null;
    },
  };
}
