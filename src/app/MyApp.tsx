import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorHost } from '../ui/navigator';
import { ToastHost } from '../ui/Toast';
import { useStat } from '../ui/useStat';
import { MyHomePage } from './MyHomePage';
import { MyAppStat } from './MyAppStat';
import { AppBackdrop } from './AppBackdrop';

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
        <IonApp className="app-column">
          <NavigatorHost home={<MyHomePage />} />
          <ToastHost />
        </IonApp>
      </AppBackdrop.Provider>
    </>
  );
}
