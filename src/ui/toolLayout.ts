let landscapeQuery: MediaQueryList | null = null;

/**
 * A tool in a window wider than tall is laid out in two columns: the stage (wheel, dice,
 * cards) on the left at up to the page's full height, the title line, result line and
 * button on the right. The stage's width matches `--stage-w` in theme.css.
 */
export function isLandscapeWindow(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  // One query list, read on every rebuild of a tool (each step of a draw): its `matches`
  // follows the window, while a new list costs a parse and a style lookup each time.
  landscapeQuery ??= window.matchMedia('(orientation: landscape)');
  return landscapeQuery.matches;
}

/** The share of the page's width the stage may take, so the side column keeps room. */
export const STAGE_MAX_SHARE = 0.6;

/** Margin around a wheel in the stage. */
export const STAGE_MARGIN_PX = 16;

/** The stage's width for a page of this size in a landscape window. */
export function landscapeStageWidth(pageWidth: number, pageHeight: number): number {
  return Math.min(pageHeight, STAGE_MAX_SHARE * pageWidth);
}

/** The side of a square drawing (a wheel) in the stage. */
export function landscapeWheelSide(pageWidth: number, pageHeight: number): number {
  return Math.max(0, Math.floor(Math.min(landscapeStageWidth(pageWidth, pageHeight), pageHeight) - STAGE_MARGIN_PX));
}
