// How much of a text is shown (cut with cutText): always more than fits, so the clamp's
// ellipsis still marks the cut.

/** Room for two lines of the narrowest letters on the widest column, and some. */
export const LINE_TEXT_MAX = 300;
/** Room for a screenful of the result tip's large letters, and some. */
export const SCREEN_TEXT_MAX = 4000;
