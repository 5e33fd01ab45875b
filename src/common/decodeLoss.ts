/**
 * A decoder that keeps a record but drops part of it (a member it cannot use) says so
 * here, so the store keeps the stored text aside before it is next overwritten. Outside a
 * store read (a backup, a test) the note goes nowhere.
 */

let losses: unknown[] | null = null;

export function noteDecodeLoss(why: unknown): void {
  losses?.push(why);
}

/** Runs `decode`, answering its value and the first loss it noted (null when none). */
export function decodeNotingLoss<T>(decode: () => T): { value: T; loss: unknown } {
  const outer = losses;
  losses = [];
  try {
    const value = decode();
    return { value, loss: losses[0] ?? null };
  } finally {
    losses = outer;
  }
}
