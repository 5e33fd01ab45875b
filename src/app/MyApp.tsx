import { IonApp } from '@ionic/react';
import { NavigatorHost } from '../ui/navigator';
import { MyHomePage } from './MyHomePage';
import { ToastHost } from '../ui/Toast';

/** The application frame: the home page under the navigator's pages and dialogs. */
export function MyApp() {
  return (
    <IonApp>
      <NavigatorHost home={<MyHomePage />} />
      <ToastHost />
    </IonApp>
  );
}
