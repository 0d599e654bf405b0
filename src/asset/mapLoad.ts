// Map start-up of the asset page: the definition by map id, the selection
// that opens an asset's details, and the layer panel (base-map tiles, layer
// tree, legend) with the rows of the asset-class pop-up.
import { unByKey } from 'ol/Observable';
import { LayerProperty as P } from '../map/types';
import type { AssetPage } from './page';
import { OnHide_LoadingModal, OnShow_Loading } from './page';
import { assetMapDefinition } from '../common/services/assetGis';
import { ARRAY_BASEMAP } from './LumatraGlobal';
import { AssetOverlays } from './overlays';
import { baseTiles, classRows, treeSections } from './tree';
import { reSizeMaptaisan_thongtin, ResetDefaultInfoMap } from './panel';
import { CloseActionToolInMap } from './tools';
import { fnXemChiTietTaiSan } from './details';
import { isKeyRefused } from './request';

/** Id of the page's map element. */
export const MAP_ELEMENT_ID = 'mapThongTin_dghc';
/** Delay between a definition's arrival and the layer panel's build. */
export const PANEL_BUILD_DELAY_MS = 2000;
/** Message of a map that could not be loaded. */
export const MAP_LOAD_FAILED = 'Có lỗi xảy ra khi kết nối tới máy chủ !';
/** Message of a GIS server that refused the page's key. */
export const KEY_REFUSED = 'Máy chủ bản đồ từ chối khóa truy cập của trang !';

function releaseTree(page: AssetPage): void {
  for (const off of page.treeKeys) off();
  page.treeKeys = [];
}

/** Lets the current map go with its selection, overlays and tree listeners. */
export function dropMap(page: AssetPage): void {
  releaseTree(page);
  page.select?.dispose();
  page.select = null;
  page.overlays?.dispose();
  page.overlays = null;
  page.mapOL?.dispose();
  page.mapOL = null;
}

/** Loads the map `id` into the page, replacing the current map. */
export function AS_getInfoByMapId(page: AssetPage, id: string | null | undefined): void {
  const seq = ++page.seq.load;
  ResetDefaultInfoMap(page);
  reSizeMaptaisan_thongtin(page, 'none', 'thongtin');
  // The previous map goes with its listeners and layers.
  dropMap(page);
  const el = document.getElementById(MAP_ELEMENT_ID);
  if (el) el.replaceChildren();
  page.mapOL = page.deps.createMap({
    target: el ?? MAP_ELEMENT_ID,
    classNamePosition: 'mv-right mv-top',
    show_opacity: true,
    rotate: false,
    mylocation: false,
    zoom: false,
    overlayer: false,
    host: page.deps.mapHost,
    baseMaps: ARRAY_BASEMAP,
  });
  page.overlays = new AssetOverlays(page.mapOL);
  page.state.spatial.drawing = false;
  OnShow_Loading(page, 'Đang tải bản đồ...');
  page.deps.get(assetMapDefinition(id)).then(
    (data) => {
      if (seq !== page.seq.load) return;
      AS_initMap(page, data);
      page.life.setTimer(() => {
        if (seq !== page.seq.load) return;
        page.mapOL?.updateSize();
        OnHide_LoadingModal(page);
      }, 500);
    },
    (err: unknown) => {
      if (seq !== page.seq.load) return;
      OnHide_LoadingModal(page);
      page.deps.alert(isKeyRefused(err) ? KEY_REFUSED : MAP_LOAD_FAILED);
    },
  );
}

/** Opens a definition in the current map, wires the selection, builds the panel 2 s later. */
export function AS_initMap(page: AssetPage, data: unknown): void {
  const map = page.mapOL;
  if (!map) return;
  const seq = page.seq.load;
  map.openVectorMap(data);
  const select = page.deps.createSelect(map);
  page.select = select;
  select.activate();
  select.on('selectfeature', (e) => {
    fnXemChiTietTaiSan(
      page,
      String(e.layer.get(P.LOP_DU_LIEU) ?? ''),
      String(e.layer.get(P.TEN_LOP_BAN_DO) ?? ''),
      e.fid[0],
      null,
    );
    CloseActionToolInMap(page);
  });
  select.on('click', () => CloseActionToolInMap(page));
  page.life.setTimer(() => {
    if (seq !== page.seq.load || page.mapOL !== map) return;
    AS_addLayerMap(page);
    AS_addBaseLayer(page);
    AddLegendToMap(page);
  }, PANEL_BUILD_DELAY_MS);
}

/** Rebuilds the layer tree and the asset-class rows from the current map's overlays. */
export function AS_addLayerMap(page: AssetPage): void {
  const map = page.mapOL;
  const lp = page.state.layerPanel;
  releaseTree(page);
  lp.sections = [];
  if (!map) return;
  const overlays = map.getOverLayers();
  lp.sections = treeSections(overlays, map.arrayGroupLayer);
  lp.closedSections = [];
  const visible: Record<string, boolean> = { ...lp.visible };
  for (const l of overlays) {
    const id = String(l.get(P.MA_LOP_BAN_DO) ?? '');
    visible[id] = !!map.getLayerByLayerID(id)?.getVisible();
    const key = l.on('change:visible', () => {
      lp.visible[id] = l.getVisible();
    });
    page.treeKeys.push(() => unByKey(key));
  }
  lp.visible = visible;
  const sp = page.state.spatial;
  sp.classValue = '';
  sp.classText = '';
  sp.classRows = classRows(overlays);
  sp.checked = -1;
}

/** A tap on a tree row: turns its layer on or off. */
export function onTreeRowTap(page: AssetPage, id: string): void {
  const lp = page.state.layerPanel;
  const on = !lp.visible[id];
  lp.visible[id] = on;
  const layer = page.mapOL?.getLayerByLayerID(id);
  if (!layer) return;
  layer.set('checked', on);
  layer.setVisible(on);
}

/** A tap on a section head: closes or opens its list. */
export function onSectionTap(page: AssetPage, id: string): void {
  const closed = page.state.layerPanel.closedSections;
  const i = closed.indexOf(id);
  if (i >= 0) closed.splice(i, 1);
  else closed.push(id);
}

/** Rebuilds the base-map tiles of the current map. */
export function AS_addBaseLayer(page: AssetPage): void {
  const lp = page.state.layerPanel;
  const map = page.mapOL;
  const bases = map?.getBaseLayers() ?? [];
  lp.tiles = baseTiles(bases);
  lp.selectedTiles = lp.tiles
    .filter((t) => !!map?.getLayerByLayerID(t.id)?.getVisible())
    .map((t) => t.id);
}

/** A tap on a tile: its base layer alone is visible. */
export function onTileTap(page: AssetPage, id: string): void {
  const map = page.mapOL;
  if (!map) return;
  for (const l of map.getBaseLayers()) {
    const found = map.getLayerByLayerID(String(l.get(P.MA_LOP_BAN_DO) ?? ''));
    if (!found) continue;
    found.setVisible(false);
    found.set('checked', false);
  }
  page.state.layerPanel.selectedTiles = [id];
  const layer = map.getLayerByLayerID(id);
  if (layer) {
    layer.setVisible(true);
    layer.set('checked', true);
  }
}

/** Rebuilds the legend: every vector layer's legend, last layer first. */
export function AddLegendToMap(page: AssetPage): void {
  page.legend = [];
  const map = page.mapOL;
  if (map) page.legend = [...map.getVectorLayer()].reverse().map((l) => l.renderLegend());
  page.state.layerPanel.legendBuilds++;
}
