/** Entry `index` of a list (negative counts from the end); a missing one fails the test that asked. */
export function at<T>(list: readonly T[], index: number): T {
  const item = list.at(index);
  if (item === undefined) throw new Error(`no entry ${index} in a list of ${list.length}`);
  return item;
}
