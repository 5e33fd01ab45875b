import { test, expect, openApp } from './fixtures';

// A row of two dice is 350 × 150 at full size. On a narrower column the row shrinks as a whole
// instead of cutting its canvas to the column, which clipped the outer dice mid-shake.
for (const [width, height] of [
  [320, 568],
  [195, 422], // a 390-px phone at 200 % zoom
] as const) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('two dice shrink to the column and keep their whole row', async ({ page }) => {
      await openApp(page);
      await page.locator('.tab-button').nth(2).tap();
      const canvas = page.getByTestId('dice-row').locator('canvas');
      await expect(canvas).toHaveCount(1);
      const b = (await canvas.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(width + 0.5);
      expect(b.height / b.width).toBeCloseTo(150 / 350, 2);
    });
  });
}
