/**
 * A page's code that fails to load may be gone from the server: a new version was
 * deployed while this page ran the old one. Then the page reloads into the new version,
 * on the tab the user was on, at most once per page session. Offline, or when the server
 * still has this version, nothing happens here (the page says it could not open and may
 * be retried).
 */

const RESUME_TAB_KEY = 'lexuan-resume-tab';
const RELOADED_FOR_KEY = 'lexuan-reloaded-for';

let currentTab: () => number = () => 0;

/** The home page tells which tab is shown, so a reload comes back to it. */
export function reportCurrentTab(source: () => number): void {
  currentTab = source;
}

/** Whether a reload into a new version is to show another tab than the first (read, not taken). */
export function resumesOnAnotherTab(): boolean {
  try {
    const tab = Number(sessionStorage.getItem(RESUME_TAB_KEY));
    return Number.isInteger(tab) && tab > 0;
  } catch {
    return false;
  }
}

/** The tab to show after such a reload, once; 0 otherwise. */
export function takeResumeTab(): number {
  try {
    const tab = Number(sessionStorage.getItem(RESUME_TAB_KEY));
    sessionStorage.removeItem(RESUME_TAB_KEY);
    return Number.isInteger(tab) && tab >= 0 ? tab : 0;
  } catch {
    return 0;
  }
}

/** The file name of the running entry script, e.g. "index-BdpRfy2W.js". */
function entryName(doc: Document): string | null {
  const src = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  return src ? (new URL(src).pathname.split('/').pop() ?? null) : null;
}

/** The entry the server's page names now, when it names another one than the running page. */
export async function deployedEntry(running: string | null, fetchPage: () => Promise<string>): Promise<string | null> {
  if (!running) return null;
  const html = await fetchPage();
  const named = /<script[^>]*type="module"[^>]*src="[^"]*?([^/"]+\.js)"/.exec(html)?.[1] ?? null;
  return named && named !== running ? named : null;
}

let checking = false;

async function onChunkFailed(): Promise<void> {
  if (checking || !navigator.onLine) return;
  checking = true;
  try {
    const fresh = await deployedEntry(entryName(document), async () => {
      const r = await fetch(new URL('index.html', document.baseURI).href, { cache: 'no-store', credentials: 'omit' });
      return r.ok ? r.text() : '';
    });
    // Once per page session, whatever the server names: a host that names a new entry on
    // every request would otherwise reload the page for ever. After it, a failing chunk is
    // told like any other load failure.
    if (!fresh || sessionStorage.getItem(RELOADED_FOR_KEY) !== null) return;
    sessionStorage.setItem(RELOADED_FOR_KEY, fresh);
    sessionStorage.setItem(RESUME_TAB_KEY, String(currentTab()));
    location.reload();
  } catch (err) {
    console.log('deploy check failed', err);
  } finally {
    checking = false;
  }
}

/** Listens for chunks that fail to load (Vite's preload error). */
export function watchForDeploys(win: Window = window): void {
  win.addEventListener('vite:preloadError', () => void onChunkFailed());
}
