import type { Page } from '@playwright/test';

/**
 * Reads the ARGB colour of a wheel canvas at a clock angle (degrees clockwise from
 * 12 o'clock) and a radius given as a fraction of the wheel's radius.
 */
export async function wheelPixel(
  page: Page,
  canvas: 'wheel' | 'pointer',
  clockDeg: number,
  radius: number,
): Promise<number> {
  return page.locator(`[data-testid="spinwheel-${canvas}"]`).evaluate(
    (el, [deg, rad]) => {
      const c = el as HTMLCanvasElement;
      const r = c.width / 2;
      const a = ((deg - 90) * Math.PI) / 180;
      const x = Math.round(r + Math.cos(a) * rad * r);
      const y = Math.round(r + Math.sin(a) * rad * r);
      const [R, G, B, A] = c.getContext('2d')!.getImageData(x, y, 1, 1).data;
      return ((A << 24) | (R << 16) | (G << 8) | B) >>> 0;
    },
    [clockDeg, radius] as const,
  );
}

export const hex = (n: number) => '0x' + n.toString(16).toUpperCase().padStart(8, '0');
