// as src/biz_common/fixture.ts
import { Preferences } from '@capacitor/preferences';
import { parseQuery } from './Router';
export const all = [Preferences, parseQuery];
