// PNG encoding for Raster.png() (pngjs): 8-bit RGB or
// RGBA pixels, rows top to bottom.
import { PNG } from 'pngjs';

export interface PngOptions {
  /** Bytes a pixel: 3 for RGB, 4 for RGBA. Default 4. */
  channels?: 3 | 4;
  /** Deflate level, 0 to 9. Default zlib's own default. */
  level?: number;
}

/** Encodes `width` × `height` pixels, rows top to bottom, as a PNG. */
export function encodePng(
  width: number,
  height: number,
  pixels: Uint8Array,
  options: PngOptions = {},
): Buffer {
  const channels = options.channels ?? 4;
  const png = new PNG({ width, height, inputHasAlpha: channels === 4 });
  png.data = Buffer.from(pixels.buffer, pixels.byteOffset, width * height * channels);
  return PNG.sync.write(png, {
    colorType: channels === 4 ? 6 : 2,
    inputColorType: channels === 4 ? 6 : 2,
    inputHasAlpha: channels === 4,
    deflateLevel: options.level,
  });
}
