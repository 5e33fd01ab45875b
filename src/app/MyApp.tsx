import { IonApp } from '@ionic/react';
import { NavigatorHost } from '../ui/navigator';
import { ToastHost } from '../ui/Toast';
import { useStat } from '../ui/useStat';
import { MyHomePage } from './MyHomePage';
import { MyAppStat } from './MyAppStat';

/** The application frame: the home page under the navigator's pages and dialogs, and the toast on top. */
export function MyApp() {
  useStat(() => new MyAppStat());
  return (
    <IonApp>
      <NavigatorHost home={<MyHomePage />} />
      <ToastHost />
    </IonApp>
  );
}
