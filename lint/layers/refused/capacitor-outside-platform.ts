// as src/roulette/RoulettePage.tsx
import { Preferences } from '@capacitor/preferences';
export const store = Preferences;
