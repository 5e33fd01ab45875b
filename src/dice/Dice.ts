import { Anchor, Ellipse, Group, Rect, type AnchorOptions } from 'zdog';

// A die in its own frame: x right, y down, z toward the viewer, centre at the origin, in die
// units. The body is four thick square outlines; each side's dots lie in its plane, 50 units out.

const DOT_DIAMETER = 15;
const DOT_WHITE = '#FFFFFF';
const BODY_SIDE = 50;
const QUARTER = Math.PI / 2;

/** One white dot, a flat disc in the plane of its face. */
export class Dot extends Ellipse {
  constructor(options: AnchorOptions = {}) {
    super({ ...options, diameter: DOT_DIAMETER, stroke: false, fill: true, color: DOT_WHITE });
  }
}

/** Two dots 40 units apart, one above the other. */
export class GroupTwo extends Group {
  constructor(options: AnchorOptions = {}) {
    super(options);
    new Dot({ addTo: this, translate: { y: -20 } });
    new Dot({ addTo: this, translate: { y: 20 } });
  }
}

/** Four dots at the corners of a 40 × 40 square. */
export class GroupFour extends Group {
  constructor(options: AnchorOptions = {}) {
    super(options);
    new GroupTwo({ addTo: this, translate: { x: 20 } });
    new GroupTwo({ addTo: this, translate: { x: -20 } });
  }
}

/**
 * One side outline of the body: a 50-unit square stroked 50 units wide with round joins, so it
 * covers a rounded square 100 wide. Strokes ignore placements' scale, hence the zoom.
 */
export class Face extends Rect {
  constructor(zoom: number, color: string, options: AnchorOptions = {}) {
    super({ ...options, width: BODY_SIDE, height: BODY_SIDE, stroke: BODY_SIDE * zoom, fill: false, color });
  }

  setZoom(zoom: number): void {
    this.stroke = BODY_SIDE * zoom;
  }
}

/**
 * The whole die: the body (one part for depth, its outlines sorted among themselves) and the
 * six faces' dots (one part per face), opposite faces adding up to 7. Scale and rotate it
 * like any zdog item; call `setZoom` with the same scale so the body's outline keeps up.
 */
export class Dice extends Anchor {
  private readonly outlines: Face[];
  /** The dots of faces 1..6, each face one item of the scene. */
  readonly faces: readonly Anchor[];

  constructor(color: string, zoom: number, options: AnchorOptions = {}) {
    super(options);
    const body = new Group({ addTo: this, updateSort: true });
    this.outlines = [
      new Face(zoom, color, { addTo: body, translate: { z: -25 } }),
      new Face(zoom, color, { addTo: body, translate: { z: 25 } }),
      new Face(zoom, color, { addTo: body, translate: { y: 25 }, rotate: { x: QUARTER } }),
      new Face(zoom, color, { addTo: body, translate: { y: -25 }, rotate: { x: QUARTER } }),
    ];

    const one = new Dot({ addTo: this, translate: { z: 50 } });

    const two = new GroupTwo({ addTo: this, translate: { y: 50 }, rotate: { x: QUARTER } });

    const three = new Group({ addTo: this, translate: { x: 50 }, rotate: { y: QUARTER } });
    new Dot({ addTo: three });
    new Dot({ addTo: three, translate: { x: 20, y: -20 } });
    new Dot({ addTo: three, translate: { x: -20, y: 20 } });

    const four = new GroupFour({ addTo: this, translate: { x: -50 }, rotate: { y: QUARTER } });

    const five = new Group({ addTo: this, translate: { y: -50 }, rotate: { x: QUARTER } });
    new Dot({ addTo: five });
    new GroupFour({ addTo: five });

    const six = new Group({ addTo: this, translate: { z: -50 } });
    new GroupTwo({ addTo: six, rotate: { z: QUARTER } });
    new GroupFour({ addTo: six });

    this.faces = [one, two, three, four, five, six];
  }

  setZoom(zoom: number): void {
    for (const f of this.outlines) f.setZoom(zoom);
  }
}
