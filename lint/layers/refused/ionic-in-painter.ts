// as src/combine/ringPainter.ts
import { IonButton } from '@ionic/react';
export const button = IonButton;
