// The wheel floor for the start-up figure: no framework, only what a wheel on this machine
// costs. It reads the stored current roulette as the app stores it and paints it at rest with
// the app's own painter on one canvas of the app's size (0.8 × the window's width at the
// screen's pixel ratio); its first frame is the first rAF after that paint.
import { paintSpinwheel } from '../../src/roulette/spinwheelPainter';

const stored = localStorage.getItem('CapacitorStorage.key_current_roulette_data');
const items: string[] = stored ? ((JSON.parse(stored) as { items?: string[] }).items ?? []) : [];
const size = Math.floor(0.8 * window.innerWidth);
const ratio = window.devicePixelRatio || 1;
const canvas = document.createElement('canvas');
canvas.width = canvas.height = Math.round(size * ratio);
canvas.style.width = canvas.style.height = `${size}px`;
document.body.append(canvas);
const ctx = canvas.getContext('2d')!;
ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
paintSpinwheel(ctx, size, {
  optionCount: items.length,
  options: items,
  clockwise: true,
  stepProgress: 0,
  stepRunning: false,
  selectedIndex: 0,
});
requestAnimationFrame(() => performance.mark('first-frame'));
