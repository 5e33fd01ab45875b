/** A version part as a number; null for anything but plain decimal digits. */
function versionPart(part: string | undefined): bigint | null {
  if (part === undefined) return 0n;
  return /^\d+$/.test(part) ? BigInt(part) : null;
}

/**
 * True when `newVersion` is greater. Dot-separated parts compare as numbers, the new
 * version's parts driving the loop: a part missing from the installed version counts
 * as 0 (1.2 → 1.2.1 is an upgrade), its extra parts are ignored (1.2 vs 1.2.5 is not).
 * A part that is not a plain number never offers an upgrade.
 */
export function isGreaterThanVersion(newVersion: string, installedVersion: string): boolean {
  const n = newVersion.split('.');
  const i = installedVersion.split('.');
  for (let k = 0; k < n.length; k++) {
    const a = versionPart(n[k]);
    const b = versionPart(i[k]);
    if (a === null || b === null) return false;
    if (a > b) return n.slice(k + 1).every((p) => versionPart(p) !== null);
    if (a < b) return false;
  }
  return false;
}
