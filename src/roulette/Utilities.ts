import { rollLeft, rollRight } from '../common/listRoll';

/** The wheel's list turns; each returns a new list and leaves the given one as it was. */
export const Utilities = {
  /** The first element moved to the end. */
  shiftItemsLeft: rollLeft,
  /** The last element moved to the front. */
  shiftItemsRight: rollRight,
};
