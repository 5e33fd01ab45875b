import BezierEasing from 'bezier-easing';
import { getRotation, type Vec3 } from './getRotation';

/** One shake, from t = 0 to t = 1. */
export const SHAKE_MS = 2000;

/** The standard ease curve. */
export const ease = BezierEasing(0.25, 0.1, 0.25, 1);

/** The fast curve: the first 30 % of the shake does a whole extra half turn. */
export const fast = (t: number): number => Math.min(t / 0.3, 1);

// A damped spring, mass 1, stiffness 20, damping 2, released at 1 with velocity 1 (t in seconds).
const DECAY = 1; // damping / (2 × mass)
const OMEGA = Math.sqrt(20 - DECAY * DECAY);

function springX(t: number): number {
  return Math.exp(-DECAY * t) * (Math.cos(OMEGA * t) + ((1 + DECAY) / OMEGA) * Math.sin(OMEGA * t));
}

/** The dice size over the shake: 1 at the start, about 0.643 at rest. */
export function diceZoom(t: number): number {
  return Math.abs(springX(t)) / 2 + 0.5;
}

/** Tumble of a die that ends showing `face`: the face's rotation eased in, less a turn and a half-turn. */
export function tumbleRotation(face: number, t: number): Vec3 {
  const r = getRotation(face);
  const e = ease(t);
  const back = Math.PI * t + Math.PI * fast(t);
  return { x: r.x * e - back, y: r.y * e - back, z: r.z * e - back };
}

/** Where a die sits in its row: alone, or first (left) or second (right) of two. */
export type DiceSlot = 'single' | 'first' | 'second';

/** Turn about the viewing axis; the left die of a pair spins a little faster, so the two part ways. */
export function spinAt(t: number, spinAngle: number, slot: DiceSlot): number {
  return -(slot === 'first' ? 2.1 : 1.9) * spinAngle * t;
}

export interface DicePose {
  zoom: number;
  tumble: Vec3;
  /** About z, in radians, after the tumble. */
  spin: number;
  /** Along x from the row's centre, in pixels. */
  offsetX: number;
}

export function dicePose(t: number, face: number, spinAngle: number, slot: DiceSlot): DicePose {
  const zoom = diceZoom(t);
  const offsetX = slot === 'single' ? 0 : (slot === 'first' ? -100 : 100) * zoom;
  return { zoom, tumble: tumbleRotation(face, t), spin: spinAt(t, spinAngle, slot), offsetX };
}

/** Turns a point about z, then y, then x. */
export function rotatePoint(p: Vec3, r: Vec3): Vec3 {
  let { x, y, z } = p;
  [x, y] = [x * Math.cos(r.z) - y * Math.sin(r.z), y * Math.cos(r.z) + x * Math.sin(r.z)];
  [x, z] = [x * Math.cos(r.y) - z * Math.sin(r.y), z * Math.cos(r.y) + x * Math.sin(r.y)];
  [y, z] = [y * Math.cos(r.x) - z * Math.sin(r.x), z * Math.cos(r.x) + y * Math.sin(r.x)];
  return { x, y, z };
}

/** A point of the die's frame in its row's view: scaled, tumbled, spun, then moved along the row. */
export function placePoint(p: Vec3, pose: DicePose): Vec3 {
  const scaled = { x: p.x * pose.zoom, y: p.y * pose.zoom, z: p.z * pose.zoom };
  const turned = rotatePoint(rotatePoint(scaled, pose.tumble), { x: 0, y: 0, z: pose.spin });
  return { x: turned.x + pose.offsetX, y: turned.y, z: turned.z };
}
