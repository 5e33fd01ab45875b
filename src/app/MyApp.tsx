import { lazy, Suspense, useState } from 'react';
import { NavigatorHost } from '../ui/NavigatorHost';
import { useStat } from '../ui/useStat';
import { MyHomePage } from './MyHomePage';
import { MyAppStat } from './MyAppStat';
import { AppBackdrop } from './AppBackdrop';

// The toast's host loads just after the first frame; a toast asked for before then waits in
// its state and shows when the host mounts.
const ToastHost = lazy(() => import('../ui/Toast').then((m) => ({ default: m.ToastHost })));
const UndoBarHost = lazy(() => import('../ui/UndoBar').then((m) => ({ default: m.UndoBarHost })));

/**
 * The application frame: the home page under the navigator's pages and dialogs, and
 * the toast on top, all inside the app column (see `.app-column` in theme.css).
 */
export function MyApp() {
  useStat(() => new MyAppStat());
  // Set during the first commit, so the re-render that adds the picture lands before the first paint.
  const [backdrop, setBackdrop] = useState<HTMLElement | null>(null);
  return (
    <>
      <div className="app-backdrop" ref={setBackdrop} />
      <AppBackdrop.Provider value={backdrop}>
        <div className="app-column">
          <NavigatorHost home={<MyHomePage />} />
          <Suspense fallback={null}>
            <ToastHost />
            <UndoBarHost />
          </Suspense>
        </div>
      </AppBackdrop.Provider>
    </>
  );
}
