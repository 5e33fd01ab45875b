import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore, resetPreferenceStoreForTests } from '../biz_common/PreferenceStore';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { ThemeColorChangeEvent } from '../common/EventBus';
import { _MyHomePageState } from './MyHomePageState';

describe('_MyHomePageState', () => {
  it('registers routes, reads the background, and follows a new choice announced on the bus', async () => {
    resetPreferenceStoreForTests({ loadAll: async () => new Map(), set: async () => {}, remove: async () => {} });
    await PreferenceStore.load();
    const configurRoutes = vi.fn();
    const state = new _MyHomePageState({ push: () => {}, pop: () => {} }, configurRoutes);
    const rebuilds = vi.fn();
    state.subscribe(rebuilds);
    state.initState();
    expect(configurRoutes).toHaveBeenCalledWith(QuorvexAppConfig.router);
    expect([state.bgPath, state.selectedIndex]).toEqual(['assets/images/bg/4.jpg', 0]);

    PreferenceStore.putString('key_theme_bg_image', 'bg6');
    QuorvexAppConfig.eventBus.fire(new ThemeColorChangeEvent());
    expect(state.bgPath).toBe('assets/images/bg/4.jpg'); // delivered after the firing code returns
    await Promise.resolve();
    expect(state.bgPath).toBe('assets/images/bg/bg6.jpg');
    expect(rebuilds).toHaveBeenCalledTimes(2);

    state._onItemTapped(2);
    expect(state.selectedIndex).toBe(2);
    state.dispose();
  });
});
