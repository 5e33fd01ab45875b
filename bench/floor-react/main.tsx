// The React floor for the start-up and size figures: a blank React page with the same React
// set-up as src/main.tsx (createRoot, one component) and no Ionic. Its first frame is the first
// rAF after render, as on the Ionic floor in bench/floor/.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('first-frame'));
  }, []);
  return <div />;
}

createRoot(document.getElementById('root')!).render(<Floor />);
