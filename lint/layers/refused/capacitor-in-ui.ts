// as src/ui/fixture.tsx
import { Capacitor } from '@capacitor/core';
export const native = Capacitor.isNativePlatform();
