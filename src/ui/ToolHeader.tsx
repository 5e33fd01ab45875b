import { memo, type ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/**
 * A tool tab's transparent title bar: the title centred, an optional action at the
 * right end (balanced by an empty box at the left, so the title stays centred).
 * Memoised: a tab's fast ticks (a draw, a shake) do not rebuild it.
 */
export const ToolHeader = memo(function ToolHeader({
  title,
  end,
  testId,
}: {
  title: string;
  end?: ReactNode;
  testId?: string;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="transparent-bar">
        <IonButtons slot="start">
          <span className="bar-balance" />
        </IonButtons>
        <IonTitle role="heading" aria-level={1} className="bar-title-center" data-testid={testId}>
          {title}
        </IonTitle>
        <IonButtons slot="end">{end ?? <span className="bar-balance" />}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});
