import { Anchor, Ellipse, Group, Rect, type AnchorOptions } from 'zdog';
import { rotatePoint } from './dicePose';
import { paintBody } from './dicePaint';
import { pathCommandsOf, renderAsGroup, type ZdogRenderer } from './zdogAdapter';
import type { Vec3 } from './getRotation';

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
class GroupTwo extends Group {
  constructor(options: AnchorOptions = {}) {
    super(options);
    new Dot({ addTo: this, translate: { y: -20 } });
    new Dot({ addTo: this, translate: { y: 20 } });
  }
}

/** Four dots at the corners of a 40 × 40 square. */
class GroupFour extends Group {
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
 * The four outlines as one part for depth. All four have the body colour, so on a canvas they
 * are painted as their union in one go (see `paintBody`): the same picture for a quarter of
 * the rasterising, and without seams where they meet.
 */
export class Body extends Group {
  constructor(
    readonly outlines: readonly Face[],
    options: AnchorOptions,
  ) {
    super({ ...options, updateSort: true });
    for (const f of outlines) this.addChild(f);
  }

  /** zdog's paint call for an item (untyped in @types/zdog). */
  render(ctx: CanvasRenderingContext2D, renderer: ZdogRenderer): void {
    if (renderer.isCanvas && this.visible) paintBody(ctx, this);
    else renderAsGroup(this, ctx, renderer);
  }

  /** The outlines' corners as projected by the last update. */
  corners(): [number, number][] {
    const points: [number, number][] = [];
    for (const f of this.outlines)
      for (const c of pathCommandsOf(f)) points.push([c.endRenderPoint.x, c.endRenderPoint.y]);
    return points;
  }
}

/** Outward directions of faces 1..6 in the die's frame. */
const FACE_AXES: readonly Vec3[] = [
  { x: 0, y: 0, z: 1 },
  { x: 0, y: 1, z: 0 },
  { x: 1, y: 0, z: 0 },
  { x: -1, y: 0, z: 0 },
  { x: 0, y: -1, z: 0 },
  { x: 0, y: 0, z: -1 },
];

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
    this.outlines = [
      new Face(zoom, color, { translate: { z: -25 } }),
      new Face(zoom, color, { translate: { z: 25 } }),
      new Face(zoom, color, { translate: { y: 25 }, rotate: { x: QUARTER } }),
      new Face(zoom, color, { translate: { y: -25 }, rotate: { x: QUARTER } }),
    ];
    new Body(this.outlines, { addTo: this });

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

  /**
   * Leaves out of the scene the faces that a rotation turns away from the viewer: the body
   * would cover their dots anyway, and a shake then places and paints half the dots.
   */
  showFacing(rotation: Vec3): void {
    for (const [i, face] of this.faces.entries()) {
      // Edge-on faces (rounding leaves them a hair either side of 0) show nothing either.
      const axis = FACE_AXES[i];
      const facing = axis !== undefined && rotatePoint(axis, rotation).z > 1e-9;
      if (facing) this.addChild(face);
      else face.remove();
    }
  }
}
