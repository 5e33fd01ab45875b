// The page's first code: the first screen's wheel and background, painted from the store,
// and then the app itself (main.tsx, fetched beside this file), once a frame has shown them.
import { paintBootScreen } from './app/bootScreen';
import { insideFrame } from './app/insideFrame';
import { isNative } from './platform/device';

let started = false;
function loadApp(): void {
  if (started) return;
  started = true;
  import('./main').then((app) => app.startApp()).catch((err: unknown) => console.log('the app did not start', err));
}

/** After the frame that shows the boot page; at once where no frame comes (a hidden tab). */
function afterNextFrame(run: () => void): void {
  if (document.visibilityState === 'hidden') return run();
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 100);
}

// Framed, the app would run with its own origin's rights under a page it does not know (or
// one that reached it through a redirect): nothing of it starts, not even the store.
if (insideFrame()) console.log('framed: the app does not start inside a frame');
// On Android the store is read through the native bridge, behind the app's splash, by the app itself.
else if (isNative()) loadApp();
else
  paintBootScreen(document.getElementById('root')!).then(
    (shown) => (shown ? afterNextFrame(loadApp) : loadApp()),
    (err: unknown) => {
      console.log('boot screen', err);
      loadApp();
    },
  );
