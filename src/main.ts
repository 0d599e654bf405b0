// Start-up: the Maps API script, the app with its routes (the remote
// configuration loads as its screens need it), and the position watch once
// the device is ready.
import { createApp } from 'vue';
import App from './shell/App.vue';
import './shell/base.css';
import { settings } from './common/settings';
import { remoteTables } from './platform/remoteConfig';
import { createAppRouter, loadTablesForOpening, preloadOpeningScreen } from './shell/router';
import { onDeviceReady } from './platform/device';
import { On_ReOpenGPS } from './shell/position';
import { rootState } from './shell/rootState';
import { globals } from './shell/globals';
import { installDirectives } from './common/directives';
import { ErrorMsg, SuccessMsg } from './common/toast';
import { mapsScript } from './common/services/maps';
import { installShellParts } from './common/testHooks';

function addMapsScript(): void {
  const el = document.createElement('script');
  el.src = mapsScript(settings);
  el.async = true;
  el.dataset.role = 'maps-api';
  document.head.appendChild(el);
}

function start(): void {
  addMapsScript();
  const router = createAppRouter();
  loadTablesForOpening(preloadOpeningScreen(router, location.hash));
  installShellParts({
    rootState,
    globals,
    remoteTables,
    router,
    settings,
    toast: { ErrorMsg, SuccessMsg },
  });
  const app = createApp(App);
  installDirectives(app);
  // The router starts the first navigation when installed; mounting at once
  // after it lets the shell set its defaults before that navigation applies
  // the route's title and buttons.
  app.use(router);
  app.mount('#app');
  onDeviceReady(On_ReOpenGPS);
}

start();
