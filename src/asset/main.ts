// Start of the asset map page, a page of its own beside the app.
import { createApp } from 'vue';
import AssetPage from './AssetPage.vue';
import '../mapscreen/sheet.css';
import './asset.css';
import { createAssetPage } from './page';
import { createAssetDeps } from './deps';
import { writeLevelZoom } from './settings';
import { disposeAssetPage } from './start';

async function start(): Promise<void> {
  writeLevelZoom();
  const page = createAssetPage(createAssetDeps());
  if (__TEST_HOOK__) (await import('./testHook')).installAssetTestHook(page);
  createApp(AssetPage, { page }).mount('#asset-app');
  // A page leaving for good lets its map, watch and timers go.
  window.addEventListener('pagehide', (e) => {
    if (!e.persisted) disposeAssetPage(page);
  });
}

void start();
