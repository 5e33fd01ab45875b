import { WARM_CHUNKS_AFTER_MS, whenIdle } from '../common/idleWork';

/**
 * Copies of picked card pictures that no stored game names any more (say an editor left
 * unsaved in an earlier run) are swept once per start, well after the first screen, in idle time.
 */
export function schedulePictureSweep(): void {
  whenIdle(
    () =>
      import('../card/CardConfigDataManager')
        .then((m) => m.CardConfigDataManager.sweepLeftoverPictures())
        .catch((err: unknown) => console.log('picture sweep failed', err)),
    WARM_CHUNKS_AFTER_MS,
  );
}
