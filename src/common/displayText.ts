/** Room for two lines of the narrowest letters on the widest column, and some. */
export const LINE_TEXT_MAX = 300;
/** Room for a screenful of the result tip's large letters, and some. */
export const SCREEN_TEXT_MAX = 4000;

/**
 * The start of a text, at most `max` characters, for showing only: the browser lays out
 * a whole text even where it shows two lines of it, and a megabyte costs seconds. The
 * cut is always longer than what fits, so the clamp's ellipsis still marks it.
 */
export { cutText as cutForDisplay } from './graphemes';
