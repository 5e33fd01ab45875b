import { useContext, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { NavContextReact } from './navContext';
import { SvgIcon } from './SvgIcon';
import { loadableWebUrl } from './safeUrl';

export interface WebPageProps {
  url?: string;
  title?: string;
  cache: boolean;
}

/**
 * An in-app web page: app bar with the title on the primary colour, the page in a
 * frame, "初始化" until it has loaded. Without the cache flag the frame gets an
 * opaque origin, so it has no local storage.
 */
export function WebFramePage({ url, title, cache }: WebPageProps) {
  const nav = useContext(NavContextReact);
  const [loaded, setLoaded] = useState(false);
  const src = loadableWebUrl(url);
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
          <IonTitle>{title ?? ''}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {src && (
          <iframe
            className="web-frame"
            title={title ?? ''}
            src={src}
            sandbox={cache ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms'}
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
            style={{ visibility: loaded ? 'visible' : 'hidden' }}
          />
        )}
        {!loaded && <div className="web-frame-init">初始化</div>}
      </IonContent>
    </IonPage>
  );
}
