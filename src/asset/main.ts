// Start of the asset map page, a page of its own beside the app.
import { createApp } from 'vue';
import AssetPage from './AssetPage.vue';
import './asset.css';
import { createAssetPage } from './page';
import { createAssetDeps } from './deps';
import { writeLevelZoom } from './settings';

async function start(): Promise<void> {
  writeLevelZoom();
  const page = createAssetPage(createAssetDeps());
  if (__TEST_HOOK__) (await import('./testHook')).installAssetTestHook(page);
  createApp(AssetPage, { page }).mount('#asset-app');
}

void start();
