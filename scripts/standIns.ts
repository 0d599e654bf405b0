// A build step: some OpenLayers modules import code that this app never runs
// through them, and so bring it into every bundle that uses them. Each such
// import is answered by a small stand-in that fails with the reason if it is
// ever called, and the code it stands for stays out of the first load.
//
// - Vector layers accept "flat" style literals as well as Style objects, and
//   import the flat-style compiler with its expression language (some 8 KB
//   gzip). Every layer here is styled with Style objects or style functions.
// - The map imports its default controls (zoom, rotate, attribution; some
//   1.7 KB gzip) for a map made without a list of its own. The map client
//   gives every map its own list.
import type { Plugin } from 'vite';

/** An import of one OpenLayers module that a stand-in answers. */
export interface StandIn {
  /** The importing module, by its file path. */
  module: RegExp;
  /** The path it imports by. */
  source: string;
  /** The stand-in's code: each name the module imports, failing with the reason. */
  code: string;
}

function leftOut(names: string[], reason: string): string {
  return `
function leftOut() {
  throw new Error(${JSON.stringify(`${reason} (scripts/standIns.ts)`)});
}
export { ${names.map((n) => `leftOut as ${n}`).join(', ')} };
`;
}

export const FLAT_STYLES: StandIn = {
  module: /[\\/]ol[\\/]layer[\\/]BaseVector\.js$/,
  source: '../render/canvas/style.js',
  code: leftOut(
    ['flatStyleLikeToStyleFunction'],
    'Flat style literals are left out of this build: style the layer with ol/style/Style or a style function',
  ),
};

export const DEFAULT_CONTROLS: StandIn = {
  module: /[\\/]ol[\\/]Map\.js$/,
  source: './control/defaults.js',
  code: leftOut(
    ['defaults'],
    "OpenLayers' default controls are left out of this build: give the map its controls",
  ),
};

export const STAND_INS = { flatStyles: FLAT_STYLES, defaultControls: DEFAULT_CONTROLS };

/** Answers each import of `standIns` with its stand-in. */
export function leaveOut(standIns: Record<string, StandIn>): Plugin {
  const prefix = '\0left-out:';
  return {
    name: 'leave-out',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      for (const [name, s] of Object.entries(standIns)) {
        if (source === s.source && s.module.test(importer)) return prefix + name;
      }
      return null;
    },
    load(id) {
      return id.startsWith(prefix) ? (standIns[id.slice(prefix.length)]?.code ?? null) : null;
    },
  };
}
