// Styles of the planning screen's own layers: the overlay layer (markers,
// facility icons, located road boundaries, land-use label points, outlines,
// hatched road polygons, land-use labels) and the highlight layer.
import Style from 'ol/style/Style';
import Icon from 'ol/style/Icon';
import Stroke from 'ol/style/Stroke';
import Fill from 'ol/style/Fill';
import Text from 'ol/style/Text';
import CircleStyle from 'ol/style/Circle';
import type { FeatureLike } from 'ol/Feature';
import { DATA_CSHT, FEATURE_CSHT, ID_FEATURE, MA_DOI_TUONG_CSHT } from '../mapscreen/types';
import { text } from '../common/guards';

/** Kinds of overlay features (their `idFeature`). */
export const OverlayFeatureKind = {
  MAKER: 'feaMaker',
  MAKER_CSHT: 'feaMakerCSHT',
  CSHT: FEATURE_CSHT,
  LOGIOI: 'feaLoGioi',
} as const;

/** Feature property keys the overlay reads. */
export const FeatureProperty = {
  ID_FEATURE,
  DATA_CSHT,
  MA_DOI_TUONG_CSHT,
  STT: 'stt',
  PATTERN: 'pattern',
  PATTERN_COLOR: 'parternColor',
  LOAI_DAT: 'loaiDat',
  DIEN_TICH: 'dienTich',
} as const;

/** Where the overlay's pictures come from. */
export interface OverlayStyleOptions {
  /** The deployment host (`URLRESTHOST`). */
  host: string;
  /** Stroke colour of the highlight layer; default "#ff0000". */
  highlight?: string;
  /** Picture of the position marker; default the host's red marker. */
  markerIcon?: string;
}

const MARKER_ICONS = 'Lumatra/API/js/lumatraapi/img/marker/icons/';
const DEFAULT_CSHT_ICON = 'resources/images/csht/CSHT.png';

/** Address of the point picture of an overlay feature, or null for the red dot. */
export function overlayIconSrc(
  feature: FeatureLike,
  host: string,
  markerIcon?: string,
): string | null {
  const kind = feature.get(FeatureProperty.ID_FEATURE) as unknown;
  if (markerIcon && kind === OverlayFeatureKind.MAKER) return markerIcon;
  if (kind === OverlayFeatureKind.LOGIOI) {
    return `${MARKER_ICONS}marker-org${text(feature.get(FeatureProperty.STT))}.png`;
  }
  if (kind === OverlayFeatureKind.MAKER || kind === OverlayFeatureKind.MAKER_CSHT) {
    return `${host}/Tavelo/KORVAN/CungCapTTQHv4/images/cosohatang/marker_red.png`;
  }
  if (kind === OverlayFeatureKind.CSHT) {
    const data = feature.get(FeatureProperty.DATA_CSHT) as
      { maphannhomcongtrinh?: unknown } | undefined;
    const code = text(data?.maphannhomcongtrinh);
    return code !== ''
      ? `${host}/Tavelo/KORVAN/CungCapTTQHv4/images/cosohatang/iconmap/${code}.png`
      : DEFAULT_CSHT_ICON;
  }
  const stt = text(feature.get(FeatureProperty.STT));
  return stt !== '' ? `${MARKER_ICONS}marker_${stt}.png` : null;
}

/** Label of an overlay feature: land use and its area with two decimals, else empty. */
export function overlayLabel(feature: FeatureLike): string {
  const loaiDat = text(feature.get(FeatureProperty.LOAI_DAT));
  if (loaiDat === '') return '';
  const dienTich = feature.get(FeatureProperty.DIEN_TICH) as unknown;
  const n = Number(dienTich);
  const area =
    dienTich !== null && dienTich !== '' && Number.isFinite(n) ? n.toFixed(2) : text(dienTich);
  return `${loaiDat} (${area})`;
}

function labelText(value: string): Text {
  return new Text({
    text: value,
    font: '14px sans-serif',
    fill: new Fill({ color: '#000000' }),
    stroke: new Stroke({ color: '#ffffff', width: 2 }),
    offsetX: 10,
    offsetY: 10,
  });
}

// ------------------------------------------------------------------ hatch

const patterns = new Map<string, CanvasPattern | string>();

/**
 * The `hash-135` hatch: white lines at 45° over the feature's colour (size 5,
 * spacing 6, line width ratio 2). Falls back to the plain colour where no
 * canvas is available.
 */
export function hatchFill(background: string): CanvasPattern | string {
  const cached = patterns.get(background);
  if (cached) return cached;
  let result: CanvasPattern | string = background;
  const size = 6;
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const ctx = canvas?.getContext?.('2d') ?? null;
  if (canvas && ctx) {
    canvas.width = size;
    canvas.height = size;
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, size);
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.lineCap = 'square';
    // One diagonal through the tile and the two corner pieces make the
    // lines continuous across tiles.
    ctx.beginPath();
    ctx.moveTo(0, size);
    ctx.lineTo(size, 0);
    ctx.moveTo(-1, 1);
    ctx.lineTo(1, -1);
    ctx.moveTo(size - 1, size + 1);
    ctx.lineTo(size + 1, size - 1);
    ctx.stroke();
    result = ctx.createPattern(canvas, 'repeat') ?? background;
  }
  patterns.set(background, result);
  return result;
}

// ------------------------------------------------------------------ styles

const icons = new Map<string, Icon>();

/** The 24 × 32 pin picture of an address, its tip on the point (one per address). */
export function iconFor(src: string): Icon {
  let icon = icons.get(src);
  if (!icon) {
    icon = new Icon({ src, width: 24, height: 32, anchor: [0.5, 1] });
    icons.set(src, icon);
  }
  return icon;
}

/** A plain point: a red dot with a white ring. */
export const redDot = new CircleStyle({
  radius: 4,
  fill: new Fill({ color: '#F44336' }),
  stroke: new Stroke({ color: '#fff', width: 2 }),
});
const blueStroke = new Stroke({ color: '#0000ff', width: 2 });

/** The overlay layer's style function, computed for each feature when drawn. */
export function createOverlayStyle(opts: OverlayStyleOptions): (feature: FeatureLike) => Style {
  return (feature) => {
    const src = overlayIconSrc(feature, opts.host, opts.markerIcon);
    const pattern = text(feature.get(FeatureProperty.PATTERN));
    const fill =
      pattern !== ''
        ? new Fill({
            color: hatchFill(text(feature.get(FeatureProperty.PATTERN_COLOR)) || '#ffffff'),
          })
        : undefined;
    return new Style({
      image: src ? iconFor(src) : redDot,
      stroke: blueStroke,
      fill,
      text: labelText(overlayLabel(feature)),
    });
  };
}

/** The highlight layer's one style: an outline in the configured colour. */
export function createHighlightStyle(opts: OverlayStyleOptions): Style {
  return new Style({
    stroke: new Stroke({ color: opts.highlight || '#ff0000', width: 2 }),
    text: labelText(''),
  });
}
