import { PNG } from 'pngjs';

export type Rgba = readonly [r: number, g: number, b: number, a: number];

/** A decoded screenshot: its size in device pixels and the colour at any of them. */
export interface Shot {
  readonly width: number;
  readonly height: number;
  /** The colour at (x, y); transparent black outside the picture. */
  rgba(x: number, y: number): Rgba;
  /** The same colour as one ARGB number, as the app writes its colours. */
  argb(x: number, y: number): number;
}

/**
 * Decodes a screenshot here, in the test: canvases painted in a worker or turned on the
 * compositor are out of reach of getImageData, so a screenshot is what the user sees.
 */
export function readShot(png: Buffer): Shot {
  const { width, height, data } = PNG.sync.read(png);
  const rgba = (x: number, y: number): Rgba => {
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= width || y >= height) {
      return [0, 0, 0, 0];
    }
    const i = (y * width + x) * 4;
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
  };
  return {
    width,
    height,
    rgba,
    argb: (x, y) => {
      const [r, g, b, a] = rgba(x, y);
      return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    },
  };
}
