/**
 * One editor check: when `fails` is true, `message` is toasted and nothing is saved;
 * `field` names the input the message is about (it is marked invalid).
 */
export type SaveCheck<F extends string = string> = readonly [fails: () => boolean, message: string, field?: F];

/** The first check that fails, in table order, or null when all pass. */
export function firstFailedCheck<F extends string>(
  checks: readonly SaveCheck<F>[],
): { message: string; field?: F } | null {
  for (const [fails, message, field] of checks)
    if (fails()) return field === undefined ? { message } : { message, field };
  return null;
}

/** The message of the first check that fails, in table order, or null when all pass. */
export function firstFailure(checks: readonly SaveCheck[]): string | null {
  return firstFailedCheck(checks)?.message ?? null;
}
