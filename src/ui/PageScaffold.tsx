import '../biz_common/ionicSetup';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { SvgIcon } from '../biz_common/SvgIcon';
import { useNav } from './NavigatorHost';

const CLEAR_BAR_ICON = 'rgba(255, 255, 255, 0.702)';

/**
 * A pushed full-screen page: blue app bar with the back arrow and a centred title. With a
 * `backdrop` the page shows it under a clear bar instead, and its body is a plain box.
 */
export function PageScaffold({
  title,
  children,
  fixed,
  className,
  titleClassName,
  end,
  backdrop,
  bodyClassName,
}: {
  title: string;
  /** An action at the bar's end (an icon button); an empty box keeps the title centred without one. */
  end?: ReactNode;
  titleClassName?: string;
  children: ReactNode;
  /** Content that stays put over the scrolling body (a floating button). */
  fixed?: ReactNode;
  className?: string;
  /** What the page shows under a clear bar (the chosen background). */
  backdrop?: ReactNode;
  /** The plain body's class, under a backdrop. */
  bodyClassName?: string;
}) {
  const nav = useNav();
  const clear = backdrop !== undefined;
  return (
    <IonPage className={className}>
      {backdrop}
      <IonHeader className="ion-no-border">
        <IonToolbar {...(clear ? { className: 'transparent-bar' } : { color: 'primary', className: 'page-bar' })}>
          <IonButtons slot="start">
            {/* a plain button: any Ionic component a page uses is bundled with the first screen */}
            <button
              type="button"
              className="bar-icon-button"
              aria-label="返回"
              onClick={() => (nav.leave ? nav.leave() : nav.pop())}
            >
              <SvgIcon svg={arrowBack} color={clear ? CLEAR_BAR_ICON : '#fff'} />
            </button>
          </IonButtons>
          <IonTitle role="heading" aria-level={1} className={'bar-title-center ' + (titleClassName ?? '')}>
            {title}
          </IonTitle>
          <IonButtons slot="end">{end ?? <span className="bar-balance" />}</IonButtons>
        </IonToolbar>
      </IonHeader>
      {clear ? (
        <div className={bodyClassName}>{children}</div>
      ) : (
        <IonContent className="page-content">{children}</IonContent>
      )}
      {fixed}
    </IonPage>
  );
}
