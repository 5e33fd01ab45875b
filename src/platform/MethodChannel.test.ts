/*
 * Exercises the routing of a channel call: to the native plugin when one is available, to the
 * registered handler otherwise or when the plugin reports the call as unimplemented. The Capacitor
 * core is mocked, and each group sets plugin availability itself. Handlers live in a module-wide
 * map that is not cleared between tests, so the tests mostly use channel names of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { at } from '../test/at';

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are set.
 */
const native = vi.hoisted(() => ({
  isPluginAvailable: vi.fn(() => false),
  invoke: vi.fn(),
  registeredAs: [] as string[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: native.isPluginAvailable },
  registerPlugin: (name: string) => {
    // Filled while `MethodChannel` is being loaded, since it registers its plugin at module level;
    // no test resets it.
    native.registeredAs.push(name);
    return { invoke: native.invoke };
  },
}));

const { MethodChannel } = await import('./MethodChannel');

/**
 * Only this code sends a native failure on to the handler; an error without it counts as a real
 * failure.
 */
const unimplemented = () => Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' });

beforeEach(() => {
  native.invoke.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('MethodChannel without a native channel plugin (the browser, or Android as built)', () => {
  beforeEach(() => native.isPluginAvailable.mockReturnValue(false));

  it('calls the handler of its channel with the method and the arguments as given', async () => {
    const handler = vi.fn(async () => 'answer');
    MethodChannel.registerHandler('web.a', handler);
    const args = { viewWidth: '390', viewHeight: '58.5' };
    expect(await new MethodChannel('web.a').invokeMethod('loadAds', args)).toBe('answer');
    expect(handler).toHaveBeenCalledWith('loadAds', args);
    expect(native.invoke).not.toHaveBeenCalled();
  });

  it.each([
    ['no handler', undefined],
    ['a handler that answers nothing', async () => undefined],
    ['a handler that rejects', async () => Promise.reject(new Error('boom'))],
    [
      'a handler that throws',
      () => {
        // Thrown before any promise exists, yet still answered with null, because the handler is
        // called inside an async method whose rejection `invokeMethod` catches.
        throw new Error('boom');
      },
    ],
  ])('answers null for %s', async (_case, handler) => {
    // A name per case keeps an earlier handler from answering; "web.no handler" must stay
    // unregistered.
    const name = 'web.' + _case;
    if (handler) MethodChannel.registerHandler(name, handler);
    expect(await new MethodChannel(name).invokeMethod('anything')).toBeNull();
  });
});

describe('MethodChannel with a native channel plugin registered', () => {
  beforeEach(() => native.isPluginAvailable.mockReturnValue(true));

  it('takes the call over from the handler, keeping the key order of the arguments', async () => {
    const handler = vi.fn(async () => false);
    MethodChannel.registerHandler('com.qz.plugin.ads', handler);
    native.invoke.mockResolvedValue({ result: true });
    const args = { viewType: 'v', id: 3, params: { b: '1', a: '2' } };
    expect(await new MethodChannel('com.qz.plugin.ads').invokeMethod('register', args)).toBe(true);
    // One entry, however many channels were constructed: they share a single plugin, and the
    // channel name travels in each call.
    expect(native.registeredAs).toEqual(['MethodChannel']);
    expect(native.isPluginAvailable).toHaveBeenCalledWith('MethodChannel');
    const sent = at(at(native.invoke.mock.calls, 0), 0);
    expect(sent).toEqual({ channel: 'com.qz.plugin.ads', method: 'register', args });
    // `toEqual` ignores key order, so the serialized text is what proves that "b" still comes
    // before "a".
    expect(JSON.stringify(sent.args)).toBe('{"viewType":"v","id":3,"params":{"b":"1","a":"2"}}');
    expect(handler).not.toHaveBeenCalled();
  });

  it('leaves a call it does not implement to the handler', async () => {
    native.invoke.mockRejectedValue(unimplemented());
    MethodChannel.registerHandler('partial', async (method) => 'handled ' + method);
    expect(await new MethodChannel('partial').invokeMethodOrThrow('share')).toBe('handled share');
  });

  // Both count as the plugin having taken the call: an error without the unimplemented code is
  // rethrown and turned into null, and a missing `result` becomes null directly.
  it.each([
    ['a rejected call', () => native.invoke.mockRejectedValue(new Error('SDK not ready'))],
    ['an answer without result', () => native.invoke.mockResolvedValue({})],
  ])('answers null for %s, without asking the handler', async (_case, arrange) => {
    arrange();
    const handler = vi.fn(async () => 'handler');
    MethodChannel.registerHandler('x', handler);
    expect(await new MethodChannel('x').invokeMethod('m')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('MethodChannel.invokeMethodOrThrow', () => {
  it.each([
    ['from the handler', false, () => MethodChannel.registerHandler('strict', () => Promise.reject(new Error('boom')))],
    ['from the native plugin', true, () => native.invoke.mockRejectedValue(new Error('boom'))],
  ])('passes a failure on to the caller %s, where invokeMethod answers null', async (_case, plugin, arrange) => {
    native.isPluginAvailable.mockReturnValue(plugin);
    arrange();
    await expect(new MethodChannel('strict').invokeMethodOrThrow('m')).rejects.toThrow('boom');
    expect(await new MethodChannel('strict').invokeMethod('m')).toBeNull();
  });
});
