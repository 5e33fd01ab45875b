// as src/biz_common/fixture.ts
import { EventBus } from '../common/EventBus';
export const bus = EventBus;
