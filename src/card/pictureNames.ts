/** What each library picture shows, for a screen reader. A Map: the path comes from stored data. */
const PICTURE_NAMES: ReadonlyMap<string, string> = new Map([
  ['assets/icon/bomb.png', '炸弹'],
  ['assets/images/lady1.png', '红衣长发女士'],
  ['assets/images/gent1.png', '系红领带的男士'],
  ['assets/images/gent2.png', '戴眼镜的男士'],
]);

/** A picture's name as a screen reader says it: what a library picture shows, else "图片". */
export function pictureName(path: string): string {
  return PICTURE_NAMES.get(path) ?? '图片';
}
