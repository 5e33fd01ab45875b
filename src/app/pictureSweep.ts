const PICTURE_SWEEP_AFTER_MS = 5000;

/**
 * Copies of picked card pictures that no stored game names any more (say an editor left
 * unsaved in an earlier run) are swept once per start, well after the first screen.
 */
export function schedulePictureSweep(): void {
  setTimeout(
    () =>
      void import('../card/CardConfigDataManager')
        .then((m) => m.CardConfigDataManager.sweepLeftoverPictures())
        .catch((err: unknown) => console.log('picture sweep failed', err)),
    PICTURE_SWEEP_AFTER_MS,
  );
}
