import { describe, expect, it } from 'vitest';
import { EventBus, ThemeColorChangeEvent } from './EventBus';

class OtherEvent {}

describe('EventBus', () => {
  it('delivers after the firing code returns, in subscription order, by event type', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(ThemeColorChangeEvent, () => log.push('a'));
    const off = bus.on(ThemeColorChangeEvent, () => log.push('b'));
    bus.on(OtherEvent, () => log.push('other'));
    bus.on(ThemeColorChangeEvent, () => log.push('c'));
    bus.fire(new ThemeColorChangeEvent());
    log.push('fired');
    await Promise.resolve();
    expect(log).toEqual(['fired', 'a', 'b', 'c']);

    off();
    bus.fire(new ThemeColorChangeEvent());
    await Promise.resolve();
    expect(log.slice(4)).toEqual(['a', 'c']);
  });
});
