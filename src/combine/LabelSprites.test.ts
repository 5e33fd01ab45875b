import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LabelSprites } from './LabelSprites';
import { labelText } from './CombineRoulettePainter';

/** A 2D context that records what is measured and drawn; every character is 10 px wide. */
function recordingCanvas(drawn: string[], measured: string[]) {
  return class {
    constructor(
      public width: number,
      public height: number,
    ) {}
    getContext() {
      return {
        font: '',
        fillStyle: '',
        textAlign: '',
        textBaseline: '',
        // The comma expression logs the text, then yields the metrics; 12 + 3 gives a line height
        // of 15.
        measureText: (t: string) => (
          measured.push(t),
          { width: 10, fontBoundingBoxAscent: 12, fontBoundingBoxDescent: 3 }
        ),
        setTransform: () => {},
        fillText: (t: string) => drawn.push(t),
      };
    }
  };
}

let drawn: string[];
let measured: string[];
beforeEach(() => {
  drawn = [];
  measured = [];
  // Stubbed after the resets, because the class holds on to the arrays it is given.
  vi.stubGlobal('OffscreenCanvas', recordingCanvas(drawn, measured));
});
afterEach(() => vi.unstubAllGlobals());

it.each([
  ['a family and a flag', '👨‍👩‍👧🇨🇳好', ['👨‍👩‍👧', '🇨🇳', '好']],
  ['a skin tone and a keycap', '👍🏽1️⃣', ['👍🏽', '1️⃣']],
  ['an accent made of two code points', 'e\u0301te', ['e\u0301', 't', 'e']],
  ['a cut label with its mark', labelText('🇯🇵🇰🇷🇨🇳🇺🇸🇫🇷'), ['🇯🇵', '🇰🇷', '🇨🇳', '🇺🇸', '.']],
])('a label with %s is measured and drawn character by character', (_, label, pieces) => {
  // A new LabelSprites has nothing cached, so get must measure and draw the label.
  const sprite = new LabelSprites(200, 1).get(label, 150);
  expect(sprite).not.toBeNull();
  expect(drawn).toEqual(pieces);
  // the metrics probe measures one character first
  expect(measured.slice(1)).toEqual(pieces);
});
