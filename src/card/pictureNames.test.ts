import { expect, it } from 'vitest';
import { pictureName } from './pictureNames';

it.each([
  ['assets/icon/bomb.png', '炸弹'],
  ['/DATA/card_images/a.webp', '图片'],
  // names of an object's own machinery are paths like any other
  ['constructor', '图片'],
  ['toString', '图片'],
  ['__proto__', '图片'],
])('the picture %s is read out as %s', (path, name) => {
  expect(pictureName(path)).toBe(name);
});
