// A build step: OpenLayers' vector layers accept "flat" style literals as well
// as Style objects, and so bring the flat-style compiler with its expression
// language (some 8 KB gzip) into every bundle that draws a vector layer,
// whether a flat style is ever given or not. Every layer here is styled with
// Style objects or style functions, so the vector layers get a small stand-in
// that says so if a flat style is ever given, and the compiler stays out of
// the first load.
import type { Plugin } from 'vite';

/** The module that imports the compiler, and the path it imports it by. */
export const VECTOR_LAYER_MODULE = /[\\/]ol[\\/]layer[\\/]BaseVector\.js$/;
export const COMPILER_IMPORT = '../render/canvas/style.js';

const STAND_IN_ID = '\0flat-styles-left-out';

/** What the vector layers import from the compiler, each failing with the reason. */
export const STAND_IN_CODE = `
function leftOut() {
  throw new Error(
    'Flat style literals are left out of this build (scripts/flatStyles.ts): style the layer with ol/style/Style or a style function',
  );
}
export { leftOut as flatStyleLikeToStyleFunction };
`;

/** Replaces the flat-style compiler that OpenLayers' vector layers import. */
export function leaveOutFlatStyles(): Plugin {
  return {
    name: 'leave-out-flat-styles',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === COMPILER_IMPORT && importer && VECTOR_LAYER_MODULE.test(importer)) {
        return STAND_IN_ID;
      }
      return null;
    },
    load(id) {
      return id === STAND_IN_ID ? STAND_IN_CODE : null;
    },
  };
}
