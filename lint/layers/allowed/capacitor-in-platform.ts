// as src/platform/fixture.ts
import { Filesystem } from '@capacitor/filesystem';
import { EventBus } from '../common/EventBus';
export const all = [Filesystem, EventBus];
