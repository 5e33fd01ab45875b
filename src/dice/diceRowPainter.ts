import { offscreenOf, paintingWorker } from '../ui/paintingWorkerClient';
import { prefersReducedMotion } from '../ui/motion';
import { DiceRowRenderer } from './DiceRowRenderer';
import type { DiceMessage } from './diceRowMessages';
import type { RowDie } from './diceRows';

/** Paints one row of dice, in the painting worker where the canvas can be handed over. */
export interface RowPainter {
  setSize(cssWidth: number, cssHeight: number, ratio: number): void;
  /** The dice at shake value `t` (1 at rest). */
  render(t: number, faces: readonly number[], spinAngle: number, unit: number): void;
  dispose(): void;
}

let nextRowId = 1;

/**
 * A row's painter. In the worker the page only posts each frame's pose; here the scene is
 * posed and painted on this thread. Under reduced motion the dice show the shake's end at
 * once (the faces it will end on), so a shake moves nothing; its timing stays the same.
 */
export function rowPainter(canvas: HTMLCanvasElement, dice: readonly RowDie[]): RowPainter {
  const still = prefersReducedMotion();
  let size = { cssWidth: 0, cssHeight: 0, ratio: 1 };
  let shown = '';
  const w = paintingWorker();
  const offscreen = w ? offscreenOf(canvas) : null;
  let paint: (t: number, faces: readonly number[], spinAngle: number, unit: number) => void;
  let release = () => {};
  if (w && offscreen) {
    const id = nextRowId++;
    const post = (m: DiceMessage, transfer: Transferable[] = []) => w.postMessage({ dice: m }, transfer);
    post({ id, canvas: offscreen, dice }, [offscreen]);
    paint = (t, faces, spinAngle, unit) => post({ id, t, faces, spinAngle, unit, ...size });
    release = () => post({ id, release: true });
  } else {
    const renderer = new DiceRowRenderer(canvas, dice);
    paint = (t, faces, spinAngle, unit) => {
      renderer.setSize(size.cssWidth, size.cssHeight, size.ratio);
      renderer.render(t, faces, spinAngle, unit);
    };
  }
  return {
    setSize(cssWidth, cssHeight, ratio) {
      size = { cssWidth, cssHeight, ratio };
    },
    render(t, faces, spinAngle, unit) {
      const at = still ? 1 : t;
      // The same picture again (at rest, or every frame of a still shake) is not repainted.
      const key = `${at} ${faces.join()} ${spinAngle} ${unit} ${size.cssWidth} ${size.cssHeight} ${size.ratio}`;
      if (key === shown) return;
      shown = key;
      paint(at, faces, spinAngle, unit);
    },
    dispose() {
      release();
    },
  };
}
