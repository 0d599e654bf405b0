/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** Deployment values chosen at build time (see deployments/). */
declare const __DEPLOYMENT__: Record<string, string>;
/** The asset page's settings chosen at build time (GIS server, key, place search). */
declare const __ASSET_DEPLOYMENT__: {
  BANDO_DOVRIKHOST: string;
  BANDO_DOVRIKKEY: string;
  BANDO_GEONAMEHOST: string;
};
/** True only in the test build: exposes hooks for browser tests. */
declare const __TEST_HOOK__: boolean;

declare module 'viewerjs/dist/viewer.esm.js' {
  import Viewer from 'viewerjs';
  export default Viewer;
}
