// Mounts the field-work screens into an element of the asset page.
import { createApp, type App } from 'vue';
import WorkScreens from './WorkScreens.vue';
import type { AssetWork } from './index';

export function mountAssetWork(el: Element, work: AssetWork): App {
  const app = createApp(WorkScreens, { work });
  app.mount(el);
  return app;
}
