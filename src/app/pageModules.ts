// The modules of route pages (and of the sheet modal), each loaded once per run. The navigator
// draws an entry only once its module is here, so an open never shows an empty frame while a chunk
// is on its way (React's lazy pages held their Suspense fallback, an empty page, for its minimum
// time of about 300 ms); the start-up prefetch fills the same cache ahead of the first taps.
import type { PagePreparer } from '../navigation/preparedPages';

/** A module's default export, and what a page module makes for its page at the tap. */
export type ModuleLoader<C> = () => Promise<{ default: C; preparePage?: PagePreparer }>;

const loaded = new Map<ModuleLoader<unknown>, unknown>();
const preparers = new Map<ModuleLoader<unknown>, PagePreparer>();
const loading = new Map<ModuleLoader<unknown>, Promise<unknown>>();

/** What a loader's module exports as default once it has arrived, else undefined. */
export function loadedModule<C>(load: ModuleLoader<C>): C | undefined {
  return loaded.get(load) as C | undefined;
}

/** A page module's `preparePage` once the module has arrived. */
export function loadedPreparer(load: ModuleLoader<unknown>): PagePreparer | undefined {
  return preparers.get(load);
}

/**
 * Loads a module once; a load already on its way is shared. A failed load is forgotten, so that the
 * next open (or prefetch) tries again.
 */
export function loadModule<C>(load: ModuleLoader<C>): Promise<C> {
  if (loaded.has(load)) return Promise.resolve(loaded.get(load) as C);
  let pending = loading.get(load) as Promise<C> | undefined;
  if (!pending) {
    pending = load().then(
      (module) => {
        loaded.set(load, module.default);
        if (module.preparePage) preparers.set(load, module.preparePage);
        loading.delete(load);
        return module.default;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}
