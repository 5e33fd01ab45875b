/** One editor check: when `fails` is true, `message` is toasted and nothing is saved. */
export type SaveCheck = readonly [fails: () => boolean, message: string];

/** The message of the first check that fails, in table order, or null when all pass. */
export function firstFailure(checks: readonly SaveCheck[]): string | null {
  for (const [fails, message] of checks) if (fails()) return message;
  return null;
}
