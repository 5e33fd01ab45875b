import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../biz_common/PreferenceStore';
import { QuorvexAppConfig } from '../common/QuorvexAppConfig';
import { ThemeColorChangeEvent } from '../common/EventBus';
import { setFileExistenceCheck } from '../common/themeBg';
import { _MyHomePageState } from './MyHomePageState';
import { startMemoryStore } from '../test/memoryStore';

/** The state as the page mounts it. */
function mounted(configurRoutes = vi.fn()) {
  const state = new _MyHomePageState({ push: () => {}, pop: () => {} }, configurRoutes);
  const rebuilds = vi.fn();
  state.subscribe(rebuilds);
  state.mounted = true;
  state.initState();
  return { state, rebuilds };
}

describe('_MyHomePageState', () => {
  it('registers routes, has the background before mounting, and follows a new choice announced on the bus', async () => {
    await startMemoryStore({});
    setFileExistenceCheck(async () => false);
    const configurRoutes = vi.fn();
    // read when the state is made: the first frame already has it
    expect(new _MyHomePageState({ push: () => {}, pop: () => {} }, configurRoutes).bgPath).toBe(
      'assets/images/bg/4.jpg',
    );
    const { state, rebuilds } = mounted(configurRoutes);
    expect(configurRoutes).toHaveBeenCalledWith(QuorvexAppConfig.router);
    expect(state.selectedIndex).toBe(0);

    void PreferenceStore.putString('key_theme_bg_image', 'bg6');
    QuorvexAppConfig.eventBus.fire(new ThemeColorChangeEvent());
    expect(state.bgPath).toBe('assets/images/bg/4.jpg'); // delivered after the firing code returns
    await vi.waitFor(() => expect(state.bgPath).toBe('assets/images/bg/bg6.jpg'));
    expect(rebuilds).toHaveBeenCalledTimes(1);

    state._onItemTapped(2);
    expect(state.selectedIndex).toBe(2);
    state.dispose();
  });

  it('shows a customised picture once the file check answers that it exists', async () => {
    await startMemoryStore({ key_theme_bg_image: 'mine', key_customized_image_theme: '{"mine":"/sdcard/p.jpg"}' });
    let answer!: (exists: boolean) => void;
    setFileExistenceCheck(() => new Promise<boolean>((r) => (answer = r)));
    const { state, rebuilds } = mounted();
    // not known yet: the default, never a missing file
    expect(state.bgPath).toBe('assets/images/bg/4.jpg');
    answer(true);
    await vi.waitFor(() => expect(state.bgPath).toBe('/sdcard/p.jpg'));
    expect(rebuilds).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});
