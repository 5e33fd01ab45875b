import { layerCanvas, type CanvasPainter } from '../ui/canvasHost';
import { paintPath, workerCanvasId } from '../ui/workerCanvas';
import { prefersReducedMotion } from '../ui/motion';
import { DiceRowRenderer } from './DiceRowRenderer';
import type { DiceMessage } from './diceRowMessages';
import type { RowDie } from './diceRows';

/** One frame of a row: the dice at shake value `t` (1 at rest), and where its canvas sits in the row (CSS px). */
export interface RowFrame {
  t: number;
  faces: readonly number[];
  spinAngle: number;
  unit: number;
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * A row's painter and its canvas. In the painting worker where the canvas can be handed over
 * the page only posts each frame's pose; else the scene is posed and painted on this thread.
 * Under reduced motion the dice show the shake's end at once (the faces it will end on), so
 * a shake moves nothing; its timing stays the same.
 */
export function rowPainter(dice: readonly RowDie[]): CanvasPainter<RowFrame> {
  const canvas = layerCanvas({ class: 'dice-canvas', 'data-dice': String(dice.length) });
  const still = prefersReducedMotion();
  let size = { cssWidth: 0, cssHeight: 0, ratio: 1 };
  let shown = '';
  let placed = '';
  const { paint, release } = paintPath(
    canvas,
    (w, offscreen) => {
      const id = workerCanvasId();
      const post = (m: DiceMessage, transfer: Transferable[] = []) => w.postMessage({ dice: m }, transfer);
      post({ id, canvas: offscreen, dice }, [offscreen]);
      return {
        paint: (t: number, faces: readonly number[], spinAngle: number, unit: number) =>
          post({ id, t, faces, spinAngle, unit, ...size }),
        release: () => post({ id, release: true }),
      };
    },
    () => {
      const renderer = new DiceRowRenderer(canvas, dice);
      return {
        paint: (t: number, faces: readonly number[], spinAngle: number, unit: number) => {
          renderer.setSize(size.cssWidth, size.cssHeight, size.ratio);
          renderer.render(t, faces, spinAngle, unit);
        },
        release: () => {},
      };
    },
  );
  return {
    layers: [canvas],
    paint({ t, faces, spinAngle, unit, width, height, left, top }, { ratio }) {
      const place = `${width} ${height} ${left} ${top}`;
      if (place !== placed) {
        placed = place;
        Object.assign(canvas.style, { width: `${width}px`, height: `${height}px`, left: `${left}px`, top: `${top}px` });
      }
      if (width <= 0) return;
      size = { cssWidth: width, cssHeight: height, ratio };
      const at = still ? 1 : t;
      // The same picture again (at rest, or every frame of a still shake) is not repainted.
      const key = `${at} ${faces.join()} ${spinAngle} ${unit} ${width} ${height} ${ratio}`;
      if (key === shown) return;
      shown = key;
      paint(at, faces, spinAngle, unit);
    },
    dispose: release,
  };
}
