// The viewer libraries, loaded when a viewer first opens. The deep-zoom
// viewer ships as a browser script, so it is run from its own file (a
// script element) rather than bundled; the image viewer is a module.
import type OpenSeadragonNs from 'openseadragon';
import openSeadragonScript from 'openseadragon/build/openseadragon/openseadragon.min.js?url';

type OpenSeadragonFn = typeof OpenSeadragonNs;

let osd: Promise<OpenSeadragonFn> | null = null;

/** The deep-zoom viewer's factory, its script added to the page on first use. */
export function loadOpenSeadragon(): Promise<OpenSeadragonFn> {
  osd ??= new Promise<OpenSeadragonFn>((resolve, reject) => {
    const w = window as unknown as { OpenSeadragon?: OpenSeadragonFn };
    if (w.OpenSeadragon) return resolve(w.OpenSeadragon);
    const script = document.createElement('script');
    script.src = openSeadragonScript;
    script.async = true;
    script.onload = () =>
      w.OpenSeadragon ? resolve(w.OpenSeadragon) : reject(new Error('viewer missing'));
    script.onerror = () => reject(new Error('viewer did not load'));
    document.head.append(script);
  }).catch((err: unknown) => {
    // A failed load may be tried again at the next opening.
    osd = null;
    throw err;
  });
  return osd;
}

/** The image viewer's class, with its stylesheet. */
export async function loadViewerJs(): Promise<typeof import('viewerjs').default> {
  const [mod] = await Promise.all([
    import('viewerjs/dist/viewer.esm.js'),
    import('viewerjs/dist/viewer.css'),
  ]);
  return mod.default;
}
