// The page's own layers on a map: the pin, the shown shape, the radius
// highlight, the drawn search polygon with its drawing, and the GPS dot; and
// the recentring above the information panel.
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import Polygon, { fromExtent } from 'ol/geom/Polygon';
import type Draw from 'ol/interaction/Draw';
import Style from 'ol/style/Style';
import Icon from 'ol/style/Icon';
import Fill from 'ol/style/Fill';
import Stroke from 'ol/style/Stroke';
import CircleStyle from 'ol/style/Circle';
import { fromLonLat, toLonLat, transformExtent } from 'ol/proj';
import { getCenter } from 'ol/extent';
import type { EventsKey } from 'ol/events';
import { unByKey } from 'ol/Observable';
import type { VectorMap } from '../map/VectorMap';
import { LayerProperty as P } from '../map/types';
import { finitePoint } from '../common/guards';

/** Names of the page's layers. */
export const OverlayName = {
  MARKER: 'markerActive',
  SHAPE: 'hightlightActive',
  RADIUS: 'hightlight',
  DRAW: 'VECTER_DRAW',
  GPS: 'marker_GPS',
} as const;

/** Layers that `clear()` empties (the GPS dot is not one of them). */
const CLEARED = [OverlayName.RADIUS, OverlayName.SHAPE, OverlayName.MARKER, OverlayName.DRAW];

/** The pin's picture. */
export const PIN_ICON = 'img/pin3.png';

type Src = VectorSource<Feature>;
type Layer = VectorLayer<Src>;

const cyan = 'rgba(0,255,255,1)';

function styleOf(name: string, icon: string): Style | undefined {
  switch (name) {
    case OverlayName.MARKER:
      return new Style({ image: new Icon({ src: icon, width: 24, height: 35, anchor: [0.5, 1] }) });
    case OverlayName.SHAPE:
      return new Style({
        stroke: new Stroke({ color: cyan, width: 2 }),
        fill: new Fill({ color: cyan }),
        image: new CircleStyle({ radius: 6, fill: new Fill({ color: cyan }) }),
      });
    case OverlayName.RADIUS:
      return new Style({
        stroke: new Stroke({ color: cyan, width: 2 }),
        fill: new Fill({ color: 'rgba(0,255,255,0.5)' }),
        image: new CircleStyle({ radius: 5, fill: new Fill({ color: cyan }) }),
      });
    case OverlayName.GPS:
      return new Style({
        image: new CircleStyle({
          radius: 6,
          fill: new Fill({ color: 'rgb(0,153,255)' }),
          stroke: new Stroke({ color: '#ffffff', width: 1.5 }),
        }),
      });
    default:
      return undefined;
  }
}

/**
 * "POINT (x y)" as two numbers: the first "POINT (" and the first ")"
 * removed, the rest split at blanks into exactly two decimal numbers.
 */
export function parsePointText(text: string): [number, number] | null {
  const rest = text.replace('POINT (', '').replace(')', '');
  const parts = rest.split(' ');
  if (parts.length !== 2) return null;
  return finitePoint(parts[0], parts[1]);
}

/**
 * Latitude shift that puts a point in the middle of the map area above a
 * panel `panelPx` high: panel × (north − south) / (2 × map height).
 */
export function panelOffset(north: number, south: number, panelPx: number, mapPx: number): number {
  if (!(mapPx > 0)) return 0;
  return (panelPx * (north - south)) / (2 * mapPx);
}

const round7 = (v: number) => Math.round(v * 1e7) / 1e7;

/** A polygon of the map projection as WKT in degrees (rings closed, 7 decimals). */
export function polygonWkt(polygon: Polygon): string {
  const rings = polygon.getCoordinates().map(
    (ring) =>
      '(' +
      ring
        .map((c) => toLonLat(c))
        .map(([x, y]) => `${round7(x)} ${round7(y)}`)
        .join(',') +
      ')',
  );
  return `POLYGON(${rings.join(',')})`;
}

export class AssetOverlays {
  private readonly map_: VectorMap;
  private draw_: Draw | null = null;
  private drawKey_: EventsKey | null = null;
  private drawLoad_: Promise<void> | null = null;
  private wantDrawing_ = false;
  // Turns of the shape highlight: a later highlight or a clear wins over a loading one.
  private shapeTurn_ = 0;
  private disposed_ = false;

  constructor(map: VectorMap) {
    this.map_ = map;
  }

  /** The first layer of that name, made and added on first use. */
  layer(name: string, icon = PIN_ICON): Layer {
    const found = this.map_.getLayersByName(name)[0];
    if (found instanceof VectorLayer) return found as Layer;
    const props: Record<string, unknown> = { [P.NAME]: name };
    if (name !== OverlayName.DRAW) {
      props[P.BASE_LAYER] = false;
      props[P.DISPLAY_IN_LAYER_SWITCHER] = false;
    }
    const layer: Layer = new VectorLayer({
      source: new VectorSource<Feature>(),
      style: styleOf(name, icon),
      properties: props,
    });
    this.map_.addLayer(layer);
    return layer;
  }

  private existing_(name: string): Layer | null {
    const l = this.map_.getLayersByName(name)[0];
    return l instanceof VectorLayer ? (l as Layer) : null;
  }

  /** Empties the pin, shapes and drawn polygon; layers not made yet are skipped. */
  clear(): void {
    this.shapeTurn_++;
    for (const n of CLEARED) this.existing_(n)?.getSource()?.clear();
  }

  /** Centres the view, animated, on (lon, lat) shifted for a panel `panelPx` high. */
  recentre(lon: number, lat: number, panelPx: number): void {
    const olMap = this.map_.getMap();
    const size = olMap.getSize();
    const view = this.map_.getView();
    if (!size) return;
    const ext = transformExtent(view.calculateExtent(size), 'EPSG:3857', 'EPSG:4326');
    this.map_.animateTo(lon, lat - panelOffset(ext[3], ext[1], panelPx, size[1]));
  }

  /** Empties the pin layer, then pins "POINT (x y)" and recentres; false when the text is no two-number point. */
  pin(text: string | null, panelPx: number, icon = PIN_ICON): boolean {
    const src = this.layer(OverlayName.MARKER, icon).getSource()!;
    src.clear();
    const xy = text === null ? null : parsePointText(text);
    if (!xy) return false;
    src.addFeature(new Feature(new Point(fromLonLat(xy))));
    this.recentre(xy[0], xy[1], panelPx);
    return true;
  }

  /**
   * Puts one shape on the highlight layer and recentres on its box centre.
   * Resolves false when the text is unreadable (the layer stays empty).
   */
  async highlight(wkt: string, panelPx: () => number): Promise<boolean> {
    const src = this.layer(OverlayName.SHAPE).getSource()!;
    src.clear();
    const turn = ++this.shapeTurn_;
    const { readWkt } = await import('../mapscreen/wkt');
    if (this.disposed_ || turn !== this.shapeTurn_) return false;
    const geom = readWkt(wkt);
    if (!geom) return false;
    const feature = new Feature(geom);
    const ext = geom.getExtent();
    if (!ext.every(Number.isFinite)) return false;
    src.clear();
    const [lon, lat] = toLonLat(getCenter(ext));
    this.recentre(lon, lat, panelPx());
    src.addFeature(feature);
    return true;
  }

  /** Draws the GPS dot afresh at (lon, lat). */
  gpsDot(lon: number, lat: number): void {
    const src = this.layer(OverlayName.GPS).getSource()!;
    src.clear();
    src.addFeature(new Feature(new Point(fromLonLat([lon, lat]))));
  }

  /**
   * Makes the drawing layer on first use, else empties it; the polygon
   * drawing is loaded with the first use and bound to the layer.
   */
  prepareDrawing(): Promise<void> {
    const exists = this.existing_(OverlayName.DRAW);
    const layer = this.layer(OverlayName.DRAW);
    if (exists) layer.getSource()!.clear();
    this.drawLoad_ ??= import('ol/interaction/Draw').then(({ default: DrawInteraction }) => {
      if (this.disposed_) return;
      const source = layer.getSource()!;
      const draw = new DrawInteraction({ source, type: 'Polygon' });
      // One polygon at a time: a new drawing replaces the last.
      this.drawKey_ = draw.on('drawstart', () => source.clear());
      draw.setActive(this.wantDrawing_);
      this.map_.getMap().addInteraction(draw);
      this.draw_ = draw;
    });
    return this.drawLoad_;
  }

  /** Turns the polygon drawing on or off (once it is loaded). */
  setDrawing(on: boolean): void {
    this.wantDrawing_ = on;
    this.draw_?.setActive(on);
  }

  /** True while the drawing is on. */
  get drawing(): boolean {
    return !!this.draw_?.getActive();
  }

  /** The first drawn polygon in EPSG:4326 as WKT, or null. */
  drawnPolygonWkt(): string | null {
    const f = this.existing_(OverlayName.DRAW)
      ?.getSource()
      ?.getFeatures()
      .find((x) => x.getGeometry() instanceof Polygon);
    return f ? polygonWkt(f.getGeometry() as Polygon) : null;
  }

  /** The current view's extent as a closed rectangle in EPSG:4326, as WKT. */
  viewExtentWkt(): string | null {
    const size = this.map_.getMap().getSize();
    if (!size) return null;
    const ext = this.map_.getView().calculateExtent(size);
    if (!ext.every(Number.isFinite)) return null;
    return polygonWkt(fromExtent(ext));
  }

  /** A circle of `km` around a point (EPSG:3857) with its centre on the radius layer; its WKT in degrees. */
  radiusCircle(centre: [number, number], km: number): string {
    const src = this.layer(OverlayName.RADIUS).getSource()!;
    src.clear();
    const [lon, lat] = toLonLat(centre);
    // Degrees per km at that latitude, so that the circle is round on the ground.
    const ring: number[][] = [];
    for (let i = 0; i <= 64; i++) {
      const a = (2 * Math.PI * (i % 64)) / 64;
      const dLat = (km / 110.574) * Math.sin(a);
      const dLon = (km / (111.32 * Math.cos((lat * Math.PI) / 180))) * Math.cos(a);
      ring.push([lon + dLon, lat + dLat]);
    }
    const circle = new Polygon([ring.map((p) => fromLonLat(p))]);
    src.addFeature(new Feature(new Point(centre)));
    src.addFeature(new Feature(circle));
    return polygonWkt(circle);
  }

  dispose(): void {
    if (this.disposed_) return;
    this.disposed_ = true;
    if (this.drawKey_) unByKey(this.drawKey_);
    if (this.draw_) this.map_.getMap().removeInteraction(this.draw_);
    this.draw_ = null;
  }
}
