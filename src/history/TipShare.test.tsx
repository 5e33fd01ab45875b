// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { reportDrawEnded } from '../common/drawEvents';
import { TipShare, warmTipShare } from './TipShare';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it("once warmed, a tip's share icons render in its first pass, with no stand-in before them", async () => {
  reportDrawEnded({ tool: 'dice', recordTitle: '骰子', result: '6点' });
  await warmTipShare();
  const el = document.createElement('div');
  const root = createRoot(el);
  act(() => root.render(<TipShare />));
  const labels = [...el.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
  act(() => root.unmount());
  expect(labels).toEqual(['分享结果', '分享图片']);
});
