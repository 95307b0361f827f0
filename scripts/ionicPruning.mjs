// @ts-check
// How the bundler prunes Ionic; shared by the app's build and the start-up benchmark's baseline.
//
// - Ionic's modules are side-effect free apart from their CSS: saying so lets the bundler drop
//   every component an app never imports.
// - Reading a property has no side effects: without that, the bundler keeps every React class
//   component of @ionic/react's one module (`class X extends React.Component` reads a property),
//   and with them the router outlet, tabs, tab bar, tab button and back button elements behind
//   them, which the app never uses: 10 KB gzip of the entry chunk. No code of the app reads a
//   property only for its side effects (such as `element.offsetHeight;` to force a layout).

/** @param {string} id @returns {boolean} */
export function moduleSideEffects(id) {
  if (id.endsWith('.css')) return true;
  if (/[\\/]node_modules[\\/](@ionic|ionicons|@stencil)[\\/]/.test(id)) return false;
  return true;
}

/** The bundler's tree-shaking options. */
export const treeshake = { moduleSideEffects, propertyReadSideEffects: /** @type {const} */ (false) };
