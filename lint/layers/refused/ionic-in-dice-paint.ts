// as src/dice/dicePaint.ts
import { IonContent } from '@ionic/react';
export const content = IonContent;
