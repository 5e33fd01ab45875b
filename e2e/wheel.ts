import type { Page } from '@playwright/test';
import { readShot } from './pixels';

/**
 * Reads the ARGB colour of a wheel canvas at a clock angle (degrees clockwise from
 * 12 o'clock) and a radius given as a fraction of the wheel's radius.
 */
export async function wheelPixel(
  page: Page,
  canvas: 'wheel' | 'pointer' | 'cap',
  clockDeg: number,
  radius: number,
): Promise<number> {
  return page.locator(`[data-testid="spinwheel-${canvas}"]`).evaluate(
    (el, [deg, rad]) => {
      const c = el as HTMLCanvasElement;
      // The canvas reaches past the wheel's box on every side (room for the rim): the wheel's
      // radius is half the box, in the canvas's pixels, about the canvas's centre.
      const box = c.parentElement as HTMLElement;
      const centre = c.width / 2;
      const r = (centre * box.offsetWidth) / c.offsetWidth;
      const a = ((deg - 90) * Math.PI) / 180;
      const x = Math.round(centre + Math.cos(a) * rad * r);
      const y = Math.round(centre + Math.sin(a) * rad * r);
      // The layers may be bitmap canvases, which have no 2D context: read a copy.
      const copy = document.createElement('canvas');
      copy.width = copy.height = 1;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(c, x, y, 1, 1, 0, 0, 1, 1);
      const [R = 0, G = 0, B = 0, A = 0] = ctx.getImageData(0, 0, 1, 1).data;
      return ((A << 24) | (R << 16) | (G << 8) | B) >>> 0;
    },
    [clockDeg, radius] as const,
  );
}

/** A colour as the app writes it; a pixel that was not read shows as such. */
export const hex = (n: number | undefined) =>
  n === undefined ? 'no pixel' : '0x' + n.toString(16).toUpperCase().padStart(8, '0');

/**
 * The ARGB colour the screen shows at a clock angle and radius fraction of the wheel: a
 * screenshot of the page, so layer transforms (a step or a draw tick turning a canvas on the
 * compositor) count, not only what a canvas holds.
 */
export async function screenPixel(page: Page, clockDeg: number, radius: number): Promise<number> {
  const box = (await page.getByTestId('spinwheel').boundingBox())!;
  const r = box.width / 2;
  const a = ((clockDeg - 90) * Math.PI) / 180;
  const x = box.x + r + Math.cos(a) * radius * r;
  const y = box.y + r + Math.sin(a) * radius * r;
  const shot = readShot(await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } }));
  // The middle of the clip: one CSS pixel is several device pixels.
  return shot.argb(shot.width >> 1, shot.height >> 1);
}

/** ARGB at device-pixel points of a screenshot. */
export function pngPixels(png: Buffer, points: ReadonlyArray<readonly [number, number]>): number[] {
  const shot = readShot(png);
  return points.map(([x, y]) => shot.argb(x, y));
}

/**
 * ARGB in a screenshot of the combined wheel at clock angles (degrees clockwise from 12) and
 * radii in units of its R, which is 0.35 of the shot's width.
 */
export function combinePixels(png: Buffer, probes: ReadonlyArray<readonly [number, number]>): number[] {
  const shot = readShot(png);
  const centre = shot.width / 2;
  const R = 0.35 * shot.width;
  return probes.map(([deg, rad]) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return shot.argb(Math.round(centre + Math.cos(a) * rad * R), Math.round(centre + Math.sin(a) * rad * R));
  });
}
