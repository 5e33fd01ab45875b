// @vitest-environment jsdom
import { act, useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useCanvasHost, type CanvasHost, type CanvasPainter, type HostFrame } from './canvasHost';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Spy extends CanvasPainter<string> {
  painted: [string, HostFrame][];
  disposed: boolean;
}

function spyPainter(layers = [document.createElement('canvas'), document.createElement('canvas')]): Spy {
  const spy: Spy = {
    layers,
    painted: [],
    disposed: false,
    paint: (input, frame) => void spy.painted.push([input, frame]),
    dispose: () => void (spy.disposed = true),
  };
  return spy;
}

let host: CanvasHost | null = null;
const keepHost = (h: CanvasHost) => void (host = h);
function Host({ create, input, deps }: { create: () => CanvasPainter<string>; input: string; deps: unknown[] }) {
  const box = useRef<HTMLDivElement>(null);
  const h = useCanvasHost(box, create, () => input, deps);
  useEffect(() => keepHost(h));
  return <div ref={box} data-testid="box" />;
}

const roots: ReturnType<typeof createRoot>[] = [];
function mount() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const root = createRoot(el);
  roots.push(root);
  const render = (create: () => CanvasPainter<string>, input: string, deps: unknown[] = []) =>
    act(() => root.render(<Host create={create} input={input} deps={deps} />));
  return { el, root, render, box: () => el.querySelector('[data-testid="box"]')! };
}

afterEach(() => {
  for (const r of roots.splice(0)) act(() => r.unmount());
  document.body.innerHTML = '';
});

describe('useCanvasHost', () => {
  it('places the layers in order, paints on mount, on each rebuild and when asked, at the live ratio', () => {
    const spy = spyPainter();
    const { render, box } = mount();
    render(() => spy, 'a');
    expect([...box().children]).toEqual(spy.layers);
    expect(spy.painted.map(([i]) => i)).toEqual(['a', 'a']);
    render(() => spy, 'b');
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    act(() => host!.repaint());
    expect(spy.painted.slice(2).map(([i, f]) => [i, f.ratio])).toEqual([
      ['b', 1],
      ['b', 3],
    ]);
    Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });
  });

  it('takes over canvases painted elsewhere, the same elements, moved into its box', () => {
    const early = spyPainter();
    const elsewhere = document.createElement('div');
    document.body.appendChild(elsewhere);
    for (const c of early.layers) elsewhere.appendChild(c);
    const { render, box } = mount();
    render(() => early, 'a');
    expect([...box().children]).toEqual(early.layers);
    expect(elsewhere.children).toHaveLength(0);
  });

  it('makes the painter anew when its deps change, and lets go of the old one and its canvases', () => {
    const first = spyPainter();
    const second = spyPainter();
    const { render, box, root } = mount();
    render(() => first, 'a', [1]);
    render(() => second, 'a', [2]);
    expect(first.disposed).toBe(true);
    expect(first.layers.every((c) => !c.isConnected)).toBe(true);
    expect([...box().children]).toEqual(second.layers);
    const before = second.painted.length;
    act(() => root.unmount());
    roots.pop();
    expect(second.disposed).toBe(true);
    act(() => host!.repaint());
    expect(second.painted).toHaveLength(before);
  });
});
