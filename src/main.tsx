import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { QuorvexAppConfig } from './common/QuorvexAppConfig';
import { GlobalUtil } from './common/GlobalUtil';
import { refreshCustomizedBgFiles, setFileExistenceCheck } from './common/themeBg';
import { AppBoot } from './biz_common/AppBoot';
import { GlobalAppComm } from './biz_common/GlobalAppComm';
import {
  exitApp,
  fileExists,
  fixTextZoom,
  isNative,
  lockPortrait,
  onHardwareBack,
  setSystemStatusBar,
} from './platform/device';
import { appNavigator } from './ui/navigator';
import { toastStoreWriteFailures } from './ui/Toast';
import { registerAdsWeb } from './ads/adsWeb';
import { unlockAudioOnFirstGesture } from './common/webAudioBackend';
import { MyApp } from './app/MyApp';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  toastStoreWriteFailures();
  await lockPortrait();
  const config = QuorvexAppConfig.instance;
  GlobalAppComm.appConfig = config;
  const boot = new AppBoot(config);
  GlobalAppComm.appBoot = boot;
  await boot.appBootInit();
  await GlobalUtil.initAppConfigParams();
  setFileExistenceCheck(fileExists);
  void refreshCustomizedBgFiles();
  void fixTextZoom();
  if (!isNative()) registerAdsWeb();
  // Mobile browsers start audio only from a user gesture: the first touch unlocks it.
  unlockAudioOnFirstGesture();

  appNavigator.observe((event) => QuorvexAppConfig.routeObserver.notify(event));
  // Back: close the top dialog, else the top page, else leave the app.
  if (isNative()) onHardwareBack(() => appNavigator.back() || exitApp());
  else appNavigator.attachBrowserHistory();

  createRoot(document.getElementById('root')!).render(<MyApp />);
  if (new URLSearchParams(location.search).has('dev')) {
    const { default: DevPage } = await import('./app/DevPage');
    appNavigator.push(<DevPage />);
  }
  await setSystemStatusBar();
}

void main();
