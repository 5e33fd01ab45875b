// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { Store } from './Store';
import { useStore } from './useStore';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

class Pair extends Store<{ a: number; b: number }> {
  set(a: number, b: number) {
    this.publish({ a, b });
  }
}

it('a view re-renders for the part it selects and for nothing else', () => {
  const store = new Pair({ a: 1, b: 1 });
  const renders: number[] = [];
  function ShowsA() {
    renders.push(useStore(store, (v) => v.a));
    return null;
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(<ShowsA />));
  act(() => store.set(1, 2));
  act(() => store.set(3, 2));
  act(() => root.unmount());
  expect(renders).toEqual([1, 3]);
});
