// @ts-check
// Build plugin for the two chunks that run before the first frame: the entry, and the root view's
// chunk that start-up imports dynamically so that it is evaluated while IndexedDB opens the database.
//
// - index.html fetches the root view's chunk, with the chunks and styles it needs, at the same time
//   as the entry; fetched only when start-up asks for it, it would cost a round trip of its own.
// - Both carry V8's compile hint "allFunctionsCalledOnLoad": nearly all their code runs at start,
//   and compiled up front on the thread that streams the script, it is not compiled function by
//   function on the main thread as it first runs. (Engines without the hint see a comment.)

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * @param {string} moduleSuffix the end of the root view module's path, e.g. "/src/app/rootView.tsx"
 * @returns {import('vite').Plugin}
 */
export function startChunks(moduleSuffix) {
  /** @type {string} */
  let base = '/';
  /** @param {import('vite').Rolldown.OutputBundle} bundle */
  const chunksOf = (bundle) => {
    const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
    const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix));
    if (!start) throw new Error(`no chunk for ${moduleSuffix}`);
    return { chunks, start };
  };
  return {
    name: 'lexvane-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const { chunks, start } = chunksOf(bundle);
        const entry = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        /** @type {Set<string>} */
        const scripts = new Set();
        /** @type {Set<string>} */
        const styles = new Set();
        const visit = (/** @type {string} */ fileName) => {
          if (entry.has(fileName) || scripts.has(fileName)) return;
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) visit(imported);
        };
        visit(start.fileName);
        const absent = (/** @type {string} */ file) => !html.includes(`"${base}${file}"`);
        const link = (/** @type {string} */ rel, /** @type {string} */ file) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `${base}${file}` },
          injectTo: /** @type {const} */ ('head'),
        });
        return [
          ...[...scripts].filter(absent).map((file) => link('modulepreload', file)),
          ...[...styles].filter(absent).map((file) => link('stylesheet', file)),
        ];
      },
    },
    // Last of all, so that nothing is put in front of the hint: it must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { chunks, start } = chunksOf(bundle);
        for (const chunk of chunks)
          if (chunk.isEntry || chunk === start) chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}
