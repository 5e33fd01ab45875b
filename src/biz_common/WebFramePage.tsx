import { useContext, useEffect, useState } from 'react';
import './ionicSetup';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import openInNew from '@material-design-icons/svg/filled/open_in_new.svg?raw';
import { NavContextReact } from './navContext';
import { SvgIcon } from './SvgIcon';
import { frameSandbox, refusesFraming, webTarget } from './safeUrl';
import { nativeWebView } from './nativeWebView';

export interface WebPageProps {
  url?: string;
  title?: string;
  cache: boolean;
}

/** A page that has not loaded by then is given up. */
const FRAME_TIMEOUT_MS = 20_000;

type Phase = 'checking' | 'framing' | 'shown' | 'failed';

/**
 * Whether the address can be shown in a frame: it answers, and (where its headers can
 * be read) does not refuse to be framed. A site that hides its headers is framed; the
 * app bar's action then opens it in a browser tab.
 */
async function probeFrame(href: string, signal: AbortSignal): Promise<'ok' | 'refused' | 'failed'> {
  const appOrigin = location.origin;
  const sameOrigin = new URL(href).origin === appOrigin;
  try {
    const res = await fetch(href, { mode: sameOrigin ? 'same-origin' : 'cors', credentials: 'omit', signal });
    void res.body?.cancel().catch(() => {});
    return refusesFraming(res.headers, href, appOrigin) ? 'refused' : 'ok';
  } catch (err) {
    if (signal.aborted || sameOrigin) return 'failed';
    void err;
  }
  try {
    // No CORS: the headers stay hidden, but an answer at all tells a live site from a dead one.
    await fetch(href, { mode: 'no-cors', credentials: 'omit', signal });
    return 'ok';
  } catch {
    return 'failed';
  }
}

/**
 * True when the frame's document can be read from here: it is then of the app's own
 * origin (a redirect or a navigation took it there) with the flags of another site,
 * scripts and same-origin both allowed, and it must go.
 */
function reachedAppOrigin(frame: HTMLIFrameElement): boolean {
  if (!frame.sandbox.contains('allow-scripts')) return false;
  try {
    return frame.contentWindow?.location.href !== undefined;
  } catch {
    return false;
  }
}

/**
 * An in-app web page: app bar with the title on the primary colour, "初始化" until the
 * page has loaded, "页面无法打开" when it cannot be. With a native web view (Android) the
 * page opens there and this page closes with it; in a browser it shows in a sandboxed
 * frame, and an app-bar action opens it in a new browser tab.
 */
export function WebFramePage({ url, title = '', cache }: WebPageProps) {
  const nav = useContext(NavContextReact);
  const target = webTarget(url);
  const href = 'load' in target ? target.load : null;
  const native = nativeWebView();
  const [phase, setPhase] = useState<Phase>(href ? 'checking' : 'failed');

  useEffect(() => {
    if (!href) return;
    if (native) {
      let gone = false;
      let close: (() => void) | null = null;
      native
        .open(href, { title, cache }, () => !gone && nav.pop())
        .then(
          (closer) => (gone ? closer() : (close = closer)),
          (err: unknown) => {
            console.log('web view failed', err);
            if (!gone) setPhase('failed');
          },
        );
      return () => {
        gone = true;
        close?.();
      };
    }
    const ctl = new AbortController();
    void probeFrame(href, ctl.signal).then((r) => {
      if (!ctl.signal.aborted) setPhase((p) => (p === 'checking' ? (r === 'ok' ? 'framing' : 'failed') : p));
    });
    const timer = setTimeout(() => setPhase((p) => (p === 'shown' ? p : 'failed')), FRAME_TIMEOUT_MS);
    return () => {
      ctl.abort();
      clearTimeout(timer);
    };
    // The page's props never change while it is open.
  }, [href, native, title, cache, nav]);

  const framed = href && !native && (phase === 'framing' || phase === 'shown');
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {/* a plain button: any Ionic component a page uses is bundled with the first screen */}
            <button type="button" className="bar-icon-button" aria-label="返回" onClick={() => nav.pop()}>
              <SvgIcon svg={arrowBack} />
            </button>
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
          {href && !native && (
            <IonButtons slot="end">
              <button
                type="button"
                className="bar-icon-button"
                aria-label="在浏览器中打开"
                onClick={() => window.open(href, '_blank', 'noopener,noreferrer')}
              >
                <SvgIcon svg={openInNew} size={22} />
              </button>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {framed && (
          <iframe
            className="web-frame"
            title={title}
            src={href}
            sandbox={frameSandbox(href, cache, location.origin)}
            referrerPolicy="no-referrer"
            onLoad={(e) => setPhase(reachedAppOrigin(e.currentTarget) ? 'failed' : 'shown')}
            style={{ visibility: phase === 'shown' ? 'visible' : 'hidden' }}
          />
        )}
        {phase === 'failed' ? (
          <div className="web-frame-init" role="status">
            页面无法打开
          </div>
        ) : (
          phase !== 'shown' && <div className="web-frame-init">初始化</div>
        )}
      </IonContent>
    </IonPage>
  );
}
