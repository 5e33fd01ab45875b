import { memo, type ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/**
 * A tool tab's transparent title bar: the title centred, optional actions at the
 * right end (balanced by as many empty boxes at the left, so the title stays centred).
 * Memoised: a tab's fast ticks (a draw, a shake) do not rebuild it.
 */
export const ToolHeader = memo(function ToolHeader({
  title,
  end,
  testId,
}: {
  title: string;
  /** One action, or several side by side (each with its key). */
  end?: ReactNode | ReactNode[];
  testId?: string;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="transparent-bar">
        <IonButtons slot="start">
          {Array.from({ length: Array.isArray(end) ? Math.max(1, end.length) : 1 }, (_, i) => (
            <span key={i} className="bar-balance" />
          ))}
        </IonButtons>
        <IonTitle className="bar-title-center" data-testid={testId}>
          {title}
        </IonTitle>
        <IonButtons slot="end">{end ?? <span className="bar-balance" />}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
});
