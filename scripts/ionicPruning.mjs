// @ts-check
// Ionic's modules are side-effect free apart from their CSS; saying so lets the bundler drop every
// component an app never imports. Shared by the app's build and the start-up benchmark's baseline.

/** @param {string} id @returns {boolean} */
export function moduleSideEffects(id) {
  if (id.endsWith('.css')) return true;
  if (/[\\/]node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/.test(id)) return false;
  return true;
}
