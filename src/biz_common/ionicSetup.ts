// Ionic's set-up and its CSS, loaded with the first page or dialog that uses one of its
// controls (and warmed in idle time), never with the first screen, whose shell is our own.
// Every module that renders an Ionic control imports this first.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
