export interface Paint {
  style: 'fill' | 'stroke';
  strokeWidth: number;
  /** ARGB, 0xAARRGGBB. */
  color: number;
}

/** Sector colours in order; sector i takes colour i mod 13. */
export const sectorColors: readonly number[] = [
  0xff03a9f4, // light blue 500
  0xffffa624,
  0xff4caf50, // green 500
  0xfff67aff,
  0xffa660f6,
  0xff29d1fe,
  0xff2bf4b0,
  0xff00bcd4, // cyan 500
  0xffff5b1c,
  0xfffd527f,
  0xff9c27b0, // purple 500
  0xffff9800, // orange 500
  0xff795548, // brown 500
];

/** The wheel's fixed paints. Every getter returns a fresh object, so callers may change it. */
export class PainterPresets {
  static get wheelPaintPreset(): Paint {
    return { style: 'fill', strokeWidth: 2, color: 0xffeeeeee };
  }

  static get borderPaintPreset(): Paint {
    return { style: 'stroke', strokeWidth: 5, color: 0xffffffff };
  }

  static get sectorDividerPaintPreset(): Paint {
    return { style: 'stroke', strokeWidth: 2, color: 0xffffffff };
  }

  static get centerPiecePaintPreset(): Paint {
    return { style: 'fill', strokeWidth: 0, color: 0xffe57373 };
  }
}
