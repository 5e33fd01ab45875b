import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** A tab page that is not built yet: its title bar and a plain note. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <IonPage className="tool-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="transparent-bar">
          <IonTitle role="heading" aria-level={1} className="bar-title-center">
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="transparent-content">
        <div className="placeholder-note">敬请期待</div>
      </IonContent>
    </IonPage>
  );
}
