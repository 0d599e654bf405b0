// The host's one picture pipeline: every tile and picture it serves is drawn
// on a Raster and encoded once by `png()`. A small RGBA rasteriser:
// anti-aliased polygon fill (scanlines with four sub-rows, even-odd or
// non-zero rule), polyline strokes with width and dashes, rectangles and
// per-pixel painting, and source-over blending on straight alpha.
import { encodePng, type PngOptions } from './png';

/** Red, green, blue, alpha; 0–255 each. */
export type Colour = readonly [number, number, number, number];
/** A point in pixels (x to the right, y down). */
export type Pt = readonly [number, number];

export type FillRule = 'evenodd' | 'nonzero';

export interface StrokeOptions {
  /** Join the last point back to the first. */
  closed?: boolean;
  /** Dash and gap lengths in pixels. */
  dash?: readonly [number, number];
}

const SUB = 4;
const SUB_W = 1 / SUB;

/** "#rrggbb" to a colour with the given alpha; null for anything else. */
export function hexColour(hex: string, alpha = 255): Colour | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const v = parseInt(m[1], 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

export function withAlpha(c: Colour, alpha: number): Colour {
  return [c[0], c[1], c[2], alpha];
}

/** The colour mixed towards black (f < 0) or white (f > 0). */
export function shade(c: Colour, f: number): Colour {
  const t = f < 0 ? 0 : 255;
  const k = Math.abs(f);
  return [
    Math.round(c[0] + (t - c[0]) * k),
    Math.round(c[1] + (t - c[1]) * k),
    Math.round(c[2] + (t - c[2]) * k),
    c[3],
  ];
}

export class Raster {
  readonly data: Uint8Array;
  /** Coverage of the shape being drawn, 0–1 per pixel; zero between shapes. */
  private readonly cover: Float32Array;
  private xs = new Float64Array(64);
  private ds = new Int8Array(64);

  constructor(
    readonly width = 256,
    readonly height = 256,
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.cover = new Float32Array(width * height);
  }

  /** Sets every pixel (no blending). */
  clear(c: Colour): void {
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = c[3];
    }
  }

  /** Sets every pixel to what `pixel` gives for it (no blending). */
  paint(pixel: (x: number, y: number) => Colour): void {
    const d = this.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = pixel(x, y);
        const o = (y * this.width + x) * 4;
        d[o] = c[0];
        d[o + 1] = c[1];
        d[o + 2] = c[2];
        d[o + 3] = c[3];
      }
    }
  }

  /** Sets the pixels of a rectangle (whole pixels, cut to the raster; no blending). */
  fillRect(x0: number, y0: number, w: number, h: number, c: Colour): void {
    const d = this.data;
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) {
        const o = (y * this.width + x) * 4;
        d[o] = c[0];
        d[o + 1] = c[1];
        d[o + 2] = c[2];
        d[o + 3] = c[3];
      }
    }
  }

  /** The picture as a PNG; with `channels: 3` the alpha is left out. */
  png(options: PngOptions = {}): Buffer {
    if (options.channels !== 3) return encodePng(this.width, this.height, this.data, options);
    const n = this.width * this.height;
    const rgb = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) {
      rgb[i * 3] = this.data[i * 4];
      rgb[i * 3 + 1] = this.data[i * 4 + 1];
      rgb[i * 3 + 2] = this.data[i * 4 + 2];
    }
    return encodePng(this.width, this.height, rgb, options);
  }

  /** Blends `c` over pixel (x, y) with the given coverage (0–1). */
  blend(x: number, y: number, c: Colour, coverage = 1): void {
    const a = (c[3] / 255) * coverage;
    if (a <= 0) return;
    const d = this.data;
    const o = (y * this.width + x) * 4;
    const da = d[o + 3] / 255;
    const oa = a + da * (1 - a);
    const kd = (da * (1 - a)) / oa;
    const ks = a / oa;
    d[o] = Math.round(c[0] * ks + d[o] * kd);
    d[o + 1] = Math.round(c[1] * ks + d[o + 1] * kd);
    d[o + 2] = Math.round(c[2] * ks + d[o + 2] * kd);
    d[o + 3] = Math.round(oa * 255);
  }

  /** Fills the rings (each open or closed) as one shape. */
  fillPolygon(rings: readonly (readonly Pt[])[], c: Colour, rule: FillRule = 'evenodd'): void {
    if (c[3] === 0) return;
    const H = this.height;
    const edges: number[] = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const ring of rings) {
      const n = ring.length;
      for (let i = 0; i < n; i++) {
        const p = ring[i];
        const q = ring[(i + 1) % n];
        if (p[1] === q[1]) continue;
        const up = q[1] > p[1];
        const y0 = up ? p[1] : q[1];
        const y1 = up ? q[1] : p[1];
        if (y1 <= 0 || y0 >= H) continue;
        const x0 = up ? p[0] : q[0];
        const x1 = up ? q[0] : p[0];
        edges.push(y0, y1, x0, (x1 - x0) / (y1 - y0), up ? 1 : -1);
        if (y0 < minY) minY = y0;
        if (y1 > maxY) maxY = y1;
      }
    }
    if (edges.length === 0) return;
    const r0 = Math.max(0, Math.floor(minY));
    const r1 = Math.min(H, Math.ceil(maxY));
    let dirtyX0 = this.width;
    let dirtyX1 = -1;
    for (let row = r0; row < r1; row++) {
      for (let s = 0; s < SUB; s++) {
        const sy = row + (s + 0.5) * SUB_W;
        let n = 0;
        for (let e = 0; e < edges.length; e += 5) {
          if (sy < edges[e] || sy >= edges[e + 1]) continue;
          if (n === this.xs.length) this.grow();
          const x = edges[e + 2] + (sy - edges[e]) * edges[e + 3];
          // Insertion into the sorted crossings (few per row).
          let k = n++;
          while (k > 0 && this.xs[k - 1] > x) {
            this.xs[k] = this.xs[k - 1];
            this.ds[k] = this.ds[k - 1];
            k--;
          }
          this.xs[k] = x;
          this.ds[k] = edges[e + 4];
        }
        let wind = 0;
        for (let k = 0; k < n - 1; k++) {
          wind += this.ds[k];
          const inside = rule === 'evenodd' ? (k & 1) === 0 : wind !== 0;
          if (!inside) continue;
          const span = this.span(row, this.xs[k], this.xs[k + 1]);
          if (span) {
            if (span[0] < dirtyX0) dirtyX0 = span[0];
            if (span[1] > dirtyX1) dirtyX1 = span[1];
          }
        }
      }
    }
    if (dirtyX1 < dirtyX0) return;
    const W = this.width;
    for (let row = r0; row < r1; row++) {
      for (let x = dirtyX0; x <= dirtyX1; x++) {
        const i = row * W + x;
        const v = this.cover[i];
        if (v <= 0) continue;
        this.cover[i] = 0;
        this.blend(x, row, c, v > 1 ? 1 : v);
      }
    }
  }

  /**
   * Strokes the line with the given width in pixels (butt ends, round-ish
   * joins). Parts far outside the raster are cut off first, so long lines and
   * fine dashes stay cheap.
   */
  strokePolyline(pts: readonly Pt[], width: number, c: Colour, opts: StrokeOptions = {}): void {
    if (pts.length < 2 || width <= 0 || c[3] === 0) return;
    const half = width / 2;
    const m = half + 2;
    const box = [-m, -m, this.width + m, this.height + m] as const;
    const shapes: Pt[][] = [];
    const n = opts.closed ? pts.length : pts.length - 1;
    const dash = opts.dash;
    const period = dash ? dash[0] + dash[1] : 0;
    let along = 0;
    for (let i = 0; i < n; i++) {
      const p = pts[i];
      const q = pts[(i + 1) % pts.length];
      const len = Math.hypot(q[0] - p[0], q[1] - p[1]);
      if (len === 0) continue;
      const cut = clipSegment(p, q, box);
      if (cut) {
        if (!dash) {
          shapes.push(quad(lerp(p, q, cut[0]), lerp(p, q, cut[1]), half));
        } else {
          // Dashes in the clipped part, in phase with the whole line's length.
          const t0 = cut[0] * len;
          const t1 = cut[1] * len;
          let start = t0 - ((along + t0) % period);
          for (; start < t1; start += period) {
            const a = Math.max(t0, start);
            const b = Math.min(t1, start + dash[0]);
            if (b > a) shapes.push(quad(lerp(p, q, a / len), lerp(p, q, b / len), half));
          }
        }
      }
      along += len;
    }
    if (!dash && half > 0.75) {
      const first = opts.closed ? 0 : 1;
      const last = opts.closed ? pts.length : pts.length - 1;
      for (let i = first; i < last; i++) {
        const p = pts[i];
        if (p[0] < box[0] || p[1] < box[1] || p[0] > box[2] || p[1] > box[3]) continue;
        shapes.push(disc(p, half));
      }
    }
    if (shapes.length) this.fillPolygon(shapes, c, 'nonzero');
  }

  /** Fills a disc (a 12-sided polygon). */
  fillDisc(p: Pt, r: number, c: Colour): void {
    this.fillPolygon([disc(p, r)], c);
  }

  private grow(): void {
    const xs = new Float64Array(this.xs.length * 2);
    xs.set(this.xs);
    const ds = new Int8Array(this.ds.length * 2);
    ds.set(this.ds);
    this.xs = xs;
    this.ds = ds;
  }

  /** Adds one sub-row's span [xa, xb) to the coverage; returns the pixel range touched. */
  private span(row: number, xa: number, xb: number): [number, number] | null {
    const W = this.width;
    if (xa < 0) xa = 0;
    if (xb > W) xb = W;
    if (xb <= xa) return null;
    const base = row * W;
    const ia = Math.floor(xa);
    const ib = Math.floor(xb);
    if (ia === ib) {
      this.cover[base + ia] += (xb - xa) * SUB_W;
      return [ia, ia];
    }
    this.cover[base + ia] += (ia + 1 - xa) * SUB_W;
    for (let i = ia + 1; i < ib; i++) this.cover[base + i] += SUB_W;
    if (ib < W) this.cover[base + ib] += (xb - ib) * SUB_W;
    return [ia, Math.min(ib, W - 1)];
  }
}

function lerp(p: Pt, q: Pt, t: number): Pt {
  return [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
}

/** Rectangle around segment p–q, counter-clockwise on screen. */
function quad(p: Pt, q: Pt, half: number): Pt[] {
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * half;
  const ny = (dx / len) * half;
  return [
    [p[0] + nx, p[1] + ny],
    [q[0] + nx, q[1] + ny],
    [q[0] - nx, q[1] - ny],
    [p[0] - nx, p[1] - ny],
  ];
}

/** Regular 12-gon with the same turning sense as `quad`. */
function disc(p: Pt, r: number): Pt[] {
  const out: Pt[] = [];
  for (let k = 0; k < 12; k++) {
    const a = (-k * Math.PI) / 6;
    out.push([p[0] + r * Math.cos(a), p[1] + r * Math.sin(a)]);
  }
  return out;
}

/** Liang–Barsky: the part [t0, t1] of p–q inside the box, or null. */
function clipSegment(
  p: Pt,
  q: Pt,
  box: readonly [number, number, number, number],
): [number, number] | null {
  let t0 = 0;
  let t1 = 1;
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  const tests: Array<[number, number]> = [
    [-dx, p[0] - box[0]],
    [dx, box[2] - p[0]],
    [-dy, p[1] - box[1]],
    [dy, box[3] - p[1]],
  ];
  for (const [pp, qq] of tests) {
    if (pp === 0) {
      if (qq < 0) return null;
      continue;
    }
    const r = qq / pp;
    if (pp < 0) {
      if (r > t1) return null;
      if (r > t0) t0 = r;
    } else {
      if (r < t0) return null;
      if (r < t1) t1 = r;
    }
  }
  return t1 > t0 ? [t0, t1] : null;
}
