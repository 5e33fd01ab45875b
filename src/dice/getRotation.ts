/** A rotation: angles about x, y and z in radians, applied about z first, then y, then x. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

const HALF_PI = Math.PI / 2;

// Row n turns face n toward the viewer (+z); the other faces follow.
const ROTATIONS: readonly Vec3[] = [
  { x: 0, y: 0, z: 0 },
  { x: HALF_PI, y: 0, z: 0 },
  { x: 0, y: HALF_PI, z: 0 },
  { x: 0, y: 3 * HALF_PI, z: 0 },
  { x: 3 * HALF_PI, y: 0, z: 0 },
  { x: 0, y: Math.PI, z: 0 },
];

/** The rotation that shows face `num` (1..6) in front. Anything else is a programming error. */
export function getRotation(num: number): Vec3 {
  // a fraction, NaN or a number outside 1..6 finds no entry
  const rotation = ROTATIONS[num - 1];
  if (!rotation) throw new Error('num ' + num + ' is not in the dice');
  return { ...rotation };
}
