// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { Spinwheel } from './Spinwheel';
import { paintWheelEarly, restingWheel } from './wheelLayers';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// jsdom has no 2D canvas: the renderer then paints nothing, which is all these checks need.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

const options = ['北京', '上海', '广州'];
const roots: ReturnType<typeof createRoot>[] = [];
function mountWheel(): Element {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  roots.push(root);
  act(() => root.render(<Spinwheel options={options} selectedIndex={0} onStep={vi.fn()} wheelSize={300} />));
  return el.querySelector('[data-testid="spinwheel"]')!;
}

afterEach(() => {
  for (const r of roots.splice(0)) act(() => r.unmount());
  document.body.innerHTML = '';
});

it('the first wheel built takes over the canvases painted before it, the next one makes its own', () => {
  const shown = document.createElement('div');
  document.body.appendChild(shown);
  const early = paintWheelEarly(restingWheel(options), 300, 300, shown);
  expect([...shown.children]).toEqual(early);

  const first = mountWheel();
  expect([...first.children]).toEqual(early);
  expect(early.map((c) => c.dataset.testid)).toEqual(['spinwheel-wheel', 'spinwheel-pointer', 'spinwheel-cap']);
  expect(shown.children).toHaveLength(0);

  const second = mountWheel();
  expect(second.children).toHaveLength(3);
  expect([...second.children].some((c) => early.includes(c as HTMLCanvasElement))).toBe(false);
});
