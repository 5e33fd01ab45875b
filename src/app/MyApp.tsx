import { lazy, Suspense } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from '../ui/navigator';
import { useStat } from '../ui/useStat';
import { MyHomePage } from './MyHomePage';
import { MyAppStat } from './MyAppStat';

// The toast's host loads just after the first frame; a toast asked for before then waits in
// its state and shows when the host mounts.
const ToastHost = lazy(() => import('../ui/Toast').then((m) => ({ default: m.ToastHost })));

/** The application frame: the home page under the navigator's pages and dialogs, and the toast on top. */
export function MyApp() {
  useStat(() => new MyAppStat());
  return (
    <IonApp>
      <NavigatorHost home={<MyHomePage />} />
      <Suspense fallback={null}>
        <ToastHost />
      </Suspense>
    </IonApp>
  );
}
