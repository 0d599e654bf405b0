// The position map of a feedback detail (`divMapViTri`): the investment
// configuration's map, with the feedback's outline on a layer of its own,
// fitted to it. Each detail with a position builds a new map in the element.
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import WKT from 'ol/format/WKT';
import type Feature from 'ol/Feature';
import { toLonLat } from 'ol/proj';
import { getCenter } from 'ol/extent';
import { Circle, Fill, Stroke, Style } from 'ol/style';
import type { Settings } from '../common/settings';
import { createLifetime } from '../common/lifetime';
import { screenRequest, type RequestDeps } from '../common/screenRequest';
import { mapDefinition } from '../common/services/vectorMaps';
import type { ConfigTable } from '../platform/remoteConfig';
import { LayerProperty, type IVectorMap, type VectorMapOptions } from '../map/types';
import { setThumbnails } from '../map/mapDefinition';

/** Name of the outline layer. */
export const LAYER_VITRI = 'layer_ViTri';

/** Height of the map element, px. */
export const POSITION_MAP_HEIGHT = 250;

/** Below this window height the map's controls take their compact form, px. */
export const COMPACT_BELOW = 600;

const wkt = new WKT();

/**
 * The outline of a position (WKT in degrees) in the map projection; null for
 * no position ("" or "Null") or an outline that cannot be read.
 */
export function readPosition(geom: unknown): Feature | null {
  if (typeof geom !== 'string' || geom.trim() === '' || geom.trim() === 'Null') return null;
  try {
    const feature = wkt.readFeature(geom, {
      dataProjection: 'EPSG:4326',
      featureProjection: 'EPSG:3857',
    });
    const extent = feature?.getGeometry()?.getExtent();
    if (!extent || !extent.every(Number.isFinite)) return null;
    return feature as Feature;
  } catch {
    return null;
  }
}

/** Lines and outlines blue, 3 px, no fill; a point a red dot in a white ring. */
export function positionStyle(): Style {
  return new Style({
    stroke: new Stroke({ color: '#0000ff', width: 3 }),
    image: new Circle({
      radius: 4,
      fill: new Fill({ color: '#F44336' }),
      stroke: new Stroke({ color: '#ffffff', width: 2 }),
    }),
  });
}

export interface PositionMapDeps extends RequestDeps {
  settings: Settings;
  createMap(options: VectorMapOptions): IVectorMap;
  /** The deployment's investment configuration table. */
  investmentTable(): ConfigTable | undefined;
  windowHeight(): number;
}

/** The map client of one detail's position map and its listeners. */
export class PositionMap {
  private map_: IVectorMap | null = null;
  private readonly life_ = createLifetime();
  private readonly onResize_ = () =>
    this.map_?.setCompact(this.deps.windowHeight() < COMPACT_BELOW);

  constructor(
    private readonly el: HTMLElement,
    private readonly deps: PositionMapDeps,
  ) {
    window.addEventListener('resize', this.onResize_);
    this.life_.onDispose(() => {
      window.removeEventListener('resize', this.onResize_);
      this.release_();
    });
  }

  /** The map now shown (tests). */
  get map(): IVectorMap | null {
    return this.map_;
  }

  /**
   * Builds the map anew with the outline and fits the view to it (the map
   * answered last is kept). Resolves false when the request failed, a later
   * call superseded this one, or the map was disposed.
   */
  async show(outline: Feature): Promise<boolean> {
    const { settings } = this.deps;
    const cfg = this.deps.investmentTable()?.[settings.ORGCODE_DADT] ?? {};
    setThumbnails(cfg.listAnhDaiDien, {
      table: settings.ARRAY_ANHDAIDIEN,
      host: settings.URLRESTHOST,
      keepAbsolute: true,
    });
    this.release_();
    this.el.replaceChildren();
    this.el.style.height = `${POSITION_MAP_HEIGHT}px`;
    const definition = await screenRequest(
      this.life_,
      this.deps,
      mapDefinition(settings, cfg.mapID ?? ''),
      { key: 'map' },
    );
    if (definition === undefined) return false;
    this.el.replaceChildren();
    const map = this.deps.createMap({ target: this.el, treelayer3: true });
    this.map_ = map;
    map.openVectorMap(definition);
    this.onResize_();

    const layer = new VectorLayer({ source: new VectorSource({ features: [outline] }) });
    layer.setProperties({
      [LayerProperty.NAME]: LAYER_VITRI,
      [LayerProperty.DISPLAY_IN_LAYER_SWITCHER]: false,
      [LayerProperty.TOOL_TRANSPARENT]: false,
    });
    layer.setStyle(positionStyle());
    map.addLayer(layer);
    const extent = outline.getGeometry()!.getExtent();
    const view = map.getView();
    view.fit(extent, { size: map.getMap().getSize(), maxZoom: 18 });
    if (this.el.id) {
      const centre = toLonLat(view.getCenter() ?? getCenter(extent)) as [number, number];
      map.setCenterByElement(this.el.id, centre);
    }
    return true;
  }

  private release_(): void {
    this.map_?.dispose();
    this.map_ = null;
  }

  /** Removes the map and the resize listener; idempotent. */
  dispose(): void {
    this.life_.dispose();
  }
}
