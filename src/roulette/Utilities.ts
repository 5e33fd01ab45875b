export const Utilities = {
  /** Moves the first element to the end, in place. */
  shiftItemsLeft<T>(list: T[]): void {
    // Fewer than two elements: nothing moves (and shift() on [] would append undefined).
    if (list.length < 2) return;
    list.push(list.shift() as T);
  },

  /** Moves the last element to the front, in place. */
  shiftItemsRight<T>(list: T[]): void {
    if (list.length < 2) return;
    list.unshift(list.pop() as T);
  },
};
