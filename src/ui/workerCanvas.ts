import { offscreenOf, paintingWorker } from './paintingWorkerClient';

// Kept apart from the canvas host: only the tools that paint in the worker load it.

let nextPaintId = 1;

/** An id for a canvas handed to the painting worker: its messages name it by this. */
export const workerCanvasId = (): number => nextPaintId++;

/**
 * Where a canvas is painted: in the painting worker where it can be handed over (`offThread`
 * gets the worker and the transferred canvas), else on this thread.
 */
export function paintPath<P>(
  canvas: HTMLCanvasElement,
  offThread: (worker: Worker, offscreen: OffscreenCanvas) => P,
  here: () => P,
): P {
  const w = paintingWorker();
  const offscreen = w ? offscreenOf(canvas) : null;
  return w && offscreen ? offThread(w, offscreen) : here();
}
