/*
 * Encodes a 2 × 2 image as RGBA and as RGB and decodes it with pngjs to compare size and pixels.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { encodePng } from './png';

describe('PNG encoding', () => {
  it.each([
    [4, [255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 9, 9, 255]],
    [3, [255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9]],
  ] as const)('%d channels read back as the same pixels', (channels, px) => {
    const png = PNG.sync.read(encodePng(2, 2, Uint8Array.from(px), { channels, level: 9 }));
    expect([png.width, png.height]).toEqual([2, 2]);
    const rgba: number[] = [];
    // The decoder hands back four bytes a pixel, so RGB input is expected with alpha 255.
    for (let i = 0; i < 4; i++)
      rgba.push(...px.slice(i * channels, i * channels + 3), channels === 4 ? px[i * 4 + 3] : 255);
    expect([...png.data]).toEqual(rgba);
  });
});
