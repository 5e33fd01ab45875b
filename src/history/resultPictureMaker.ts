import type { DrawOutcome } from '../common/drawEvents';
import type { ResultEntry } from '../common/resultHistory';

/** Paints a result as a PNG: the tool at rest on it, the record's title and the result line. */
export type ResultPictureMaker = (entry: ResultEntry, outcome?: DrawOutcome) => Promise<Blob>;

let load: (() => Promise<ResultPictureMaker>) | null = null;

/**
 * The app hands over its painter (it knows every tool's records and painters; this folder
 * may not). A loader, so the painting code loads with the first picture.
 */
export function provideResultPictureMaker(loader: () => Promise<ResultPictureMaker>): void {
  load = loader;
}

export function loadResultPictureMaker(): Promise<ResultPictureMaker> | null {
  return load?.() ?? null;
}
