// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at } from '../test/at';

/**
 * Shared by the mocked core and the tests, so a test can switch platform or plugin after
 * `PlatformView` has been loaded.
 */
const native = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => true),
  isPluginAvailable: vi.fn(() => true),
  invoke: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: native.isNativePlatform, isPluginAvailable: native.isPluginAvailable },
  registerPlugin: () => ({ invoke: native.invoke }),
}));

const { PlatformView } = await import('./PlatformView');

// Tells React that updates here run inside `act`; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `act` flushes the effects, so "create" has already been sent when this returns; its answer is
 * still pending, hence the empty async `act` after each mount.
 */
function mount(onCreated: (id: number) => void) {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() =>
    root.render(
      <PlatformView
        viewType="com.qz.plugin.ads/banner"
        creationParams={{ viewWidth: '390', viewHeight: '58.5' }}
        width={390}
        height={58.5}
        onPlatformViewCreated={onCreated}
      />,
    ),
  );
  return { host, root };
}

const calls = () => native.invoke.mock.calls.map(([c]) => c as { channel: string; method: string; args: object });

// Platform is not reset here, so each test sets it. The default answer of true lets "create"
// succeed.
beforeEach(() => {
  native.isPluginAvailable.mockReturnValue(true);
  native.invoke.mockReset();
  native.invoke.mockResolvedValue({ result: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PlatformView', () => {
  it('on Android asks for the native view over its box, reports the id, and disposes it on unmount', async () => {
    native.isNativePlatform.mockReturnValue(true);
    // jsdom does no layout and would report zeros, so the box gets its place from this spy.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 44, 390, 58.5));
    const onCreated = vi.fn();
    const { host, root } = mount(onCreated);
    await act(async () => {});

    const create = at(calls(), 0);
    expect(create.channel).toBe('com.qz.plugin.platform_views');
    expect(create.method).toBe('create');
    // Read from the call, as the id counter lives in the module and keeps growing from test to
    // test.
    const id = (create.args as { id: number }).id;
    // Checks the key order, which the `toEqual` below would not notice.
    expect(Object.keys(create.args)).toEqual(['viewType', 'id', 'params', 'x', 'y', 'width', 'height']);
    expect(create.args).toEqual({
      viewType: 'com.qz.plugin.ads/banner',
      id,
      params: { viewWidth: '390', viewHeight: '58.5' },
      x: 0,
      y: 44,
      width: 390,
      height: 58.5,
    });
    expect(onCreated).toHaveBeenCalledWith(id);
    expect((host.firstChild as HTMLElement).style.height).toBe('58.5px');

    act(() => root.unmount());
    expect(calls().at(-1)).toMatchObject({ method: 'dispose', args: { id } });
  });

  it('follows its box when it moves, and only then', async () => {
    native.isNativePlatform.mockReturnValue(true);
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 84, 390, 58.5));
    const { root } = mount(vi.fn());
    await act(async () => {});
    // The frame loop runs on real animation frames; 50 ms leaves room for a few at about 16 ms
    // each.
    await act(() => new Promise((r) => setTimeout(r, 50))); // a few frames, nothing moved
    expect(calls().map((c) => c.method)).toEqual(['create']);

    // From y 84 to y 44: the first frame after this sends one "update" and remembers the new
    // frame, so later frames find no difference and stay silent.
    rect.mockReturnValue(new DOMRect(0, 44, 390, 58.5)); // a page transition settles
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const id = (at(calls(), 0).args as { id: number }).id;
    expect(calls().slice(1)).toEqual([
      {
        channel: 'com.qz.plugin.platform_views',
        method: 'update',
        args: { id, x: 0, y: 44, width: 390, height: 58.5 },
      },
    ]);
    act(() => root.unmount());
  });

  // The false answer comes from the plugin in the first case and from the fallback handler that
  // `PlatformView` registers in the second.
  it.each([
    ['the native plugin did not create', true],
    ['no native plugin in the build could create', false],
  ])('does not report a view %s', async (_case, plugin) => {
    native.isNativePlatform.mockReturnValue(true);
    native.isPluginAvailable.mockReturnValue(plugin);
    native.invoke.mockResolvedValue({ result: false });
    const onCreated = vi.fn();
    const { root } = mount(onCreated);
    await act(async () => {});
    expect(onCreated).not.toHaveBeenCalled();
    // Counted before unmounting, because "dispose" would add a call where the plugin exists.
    expect(native.invoke).toHaveBeenCalledTimes(plugin ? 1 : 0);
    act(() => root.unmount());
  });

  // The plugin is still available here, so the platform check alone must keep the calls from being
  // made.
  it('in the browser renders an empty box of the size and calls nothing', async () => {
    native.isNativePlatform.mockReturnValue(false);
    const onCreated = vi.fn();
    const { host, root } = mount(onCreated);
    await act(async () => {});
    const box = host.firstChild as HTMLElement;
    expect([box.style.width, box.style.height, box.childNodes.length]).toEqual(['390px', '58.5px', 0]);
    expect(onCreated).not.toHaveBeenCalled();
    expect(native.invoke).not.toHaveBeenCalled();
    act(() => root.unmount());
  });
});
