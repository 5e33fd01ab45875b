import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => false),
  invoke: vi.fn(),
  registeredAs: [] as string[],
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: native.isNativePlatform },
  registerPlugin: (name: string) => {
    native.registeredAs.push(name);
    return { invoke: native.invoke };
  },
}));

const { MethodChannel } = await import('./MethodChannel');

beforeEach(() => {
  native.invoke.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('MethodChannel in the browser', () => {
  beforeEach(() => native.isNativePlatform.mockReturnValue(false));

  it('calls the web handler of its channel with the method and the arguments as given', async () => {
    const handler = vi.fn(async () => 'answer');
    MethodChannel.registerWebHandler('web.a', handler);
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
        throw new Error('boom');
      },
    ],
  ])('answers null for %s', async (_case, handler) => {
    const name = 'web.' + _case;
    if (handler) MethodChannel.registerWebHandler(name, handler);
    expect(await new MethodChannel(name).invokeMethod('anything')).toBeNull();
  });
});

describe('MethodChannel on Android', () => {
  beforeEach(() => native.isNativePlatform.mockReturnValue(true));

  it('goes through the one registered plugin, keeping the key order of the arguments', async () => {
    native.invoke.mockResolvedValue({ result: true });
    const args = { viewType: 'v', id: 3, params: { b: '1', a: '2' } };
    expect(await new MethodChannel('com.qz.plugin.ads').invokeMethod('register', args)).toBe(true);
    expect(native.registeredAs).toEqual(['MethodChannel']);
    const sent = native.invoke.mock.calls[0][0];
    expect(sent).toEqual({ channel: 'com.qz.plugin.ads', method: 'register', args });
    expect(JSON.stringify(sent.args)).toBe('{"viewType":"v","id":3,"params":{"b":"1","a":"2"}}');
  });

  it.each([
    ['a rejected call', () => native.invoke.mockRejectedValue(new Error('not implemented'))],
    ['an answer without result', () => native.invoke.mockResolvedValue({})],
  ])('answers null for %s', async (_case, arrange) => {
    arrange();
    expect(await new MethodChannel('x').invokeMethod('m')).toBeNull();
  });
});

describe('MethodChannel.invokeMethodOrThrow', () => {
  it.each([
    [
      'in the browser',
      false,
      () => MethodChannel.registerWebHandler('strict', () => Promise.reject(new Error('boom'))),
    ],
    ['on Android', true, () => native.invoke.mockRejectedValue(new Error('boom'))],
  ])('passes a failure on to the caller %s, where invokeMethod answers null', async (_case, isNative, arrange) => {
    native.isNativePlatform.mockReturnValue(isNative);
    arrange();
    await expect(new MethodChannel('strict').invokeMethodOrThrow('m')).rejects.toThrow('boom');
    expect(await new MethodChannel('strict').invokeMethod('m')).toBeNull();
  });
});
