/**
 * The app's one painting worker, where canvases handed over with transferControlToOffscreen
 * are painted off the UI thread. The app says how to start it (the worker's script lists
 * every feature's painters, which this folder may not name); it starts on first use.
 */
type Reply = (data: unknown) => void;

let start: (() => Worker) | null = null;
let worker: Worker | null | undefined;
const listeners = new Set<Reply>();

export function providePaintingWorker(factory: () => Worker): void {
  start = factory;
}

/** The worker, started on first use; null where workers or OffscreenCanvas are missing. */
export function paintingWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (!start) return null;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return worker;
  try {
    const w = start();
    w.onmessage = (e: MessageEvent<unknown>) => {
      for (const l of listeners) l(e.data);
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Listens to the worker's replies; returns the way to stop. */
export function onPaintingReply(listener: Reply): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands a canvas to the worker, or null where it cannot be (it then paints on this thread). */
export function offscreenOf(canvas: HTMLCanvasElement): OffscreenCanvas | null {
  if (!paintingWorker() || typeof canvas.transferControlToOffscreen !== 'function') return null;
  try {
    return canvas.transferControlToOffscreen();
  } catch {
    return null;
  }
}
