import type { Page } from '@playwright/test';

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
      const [R, G, B, A] = ctx.getImageData(0, 0, 1, 1).data;
      return ((A << 24) | (R << 16) | (G << 8) | B) >>> 0;
    },
    [clockDeg, radius] as const,
  );
}

export const hex = (n: number) => '0x' + n.toString(16).toUpperCase().padStart(8, '0');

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
  const png = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  // The middle of the clip: one CSS pixel is several device pixels.
  const [w, h] = pngSize(png);
  return (await pngPixels(page, png, [[w >> 1, h >> 1]]))[0];
}

/** Width and height of a PNG, from its header. */
const pngSize = (png: Buffer): [number, number] => [png.readUInt32BE(16), png.readUInt32BE(20)];

/**
 * ARGB at device-pixel points of a screenshot. The page decodes it: canvases painted in a
 * worker or turned on the compositor are out of reach of getImageData, and Playwright gives
 * no decoder of its own.
 */
export function pngPixels(
  page: Page,
  png: Buffer,
  points: ReadonlyArray<readonly [number, number]>,
): Promise<number[]> {
  return page.evaluate(
    async ([data, pts]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return pts.map(([x, y]) => {
        const [R, G, B, A] = ctx.getImageData(x, y, 1, 1).data;
        return ((A << 24) | (R << 16) | (G << 8) | B) >>> 0;
      });
    },
    [png.toString('base64'), points] as const,
  );
}

/**
 * ARGB in a screenshot of the combined wheel at clock angles (degrees clockwise from 12) and
 * radii in units of its R, which is 0.35 of the shot's width.
 */
export function combinePixels(
  page: Page,
  png: Buffer,
  probes: ReadonlyArray<readonly [number, number]>,
): Promise<number[]> {
  const centre = pngSize(png)[0] / 2;
  const R = 0.35 * pngSize(png)[0];
  const points = probes.map(([deg, rad]) => {
    const a = ((deg - 90) * Math.PI) / 180;
    return [Math.round(centre + Math.cos(a) * rad * R), Math.round(centre + Math.sin(a) * rad * R)] as const;
  });
  return pngPixels(page, png, points);
}
