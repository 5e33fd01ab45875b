import '../biz_common/ionicSetup';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { useNav } from './NavigatorHost';

/** A pushed full-screen page: blue app bar with the back arrow and a centred title. */
export function PageScaffold({
  title,
  children,
  fixed,
  className,
  titleClassName,
  end,
}: {
  title: string;
  /** An action at the bar's end (an icon button); an empty box keeps the title centred without one. */
  end?: ReactNode;
  titleClassName?: string;
  children: ReactNode;
  /** Content that stays put over the scrolling body (a floating button). */
  fixed?: ReactNode;
  className?: string;
}) {
  const nav = useNav();
  return (
    <IonPage className={className}>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary" className="page-bar">
          <IonButtons slot="start">
            {/* a plain button: any Ionic component a page uses is bundled with the first screen */}
            <button
              type="button"
              className="bar-icon-button"
              aria-label="返回"
              onClick={() => (nav.leave ? nav.leave() : nav.pop())}
            >
              <SvgIcon svg={arrowBack} color="#fff" />
            </button>
          </IonButtons>
          <IonTitle role="heading" aria-level={1} className={'bar-title-center ' + (titleClassName ?? '')}>
            {title}
          </IonTitle>
          <IonButtons slot="end">{end ?? <span className="bar-balance" />}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="page-content">{children}</IonContent>
      {fixed}
    </IonPage>
  );
}
