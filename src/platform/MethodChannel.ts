import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MethodChannelPlugin } from './methodChannelDefinitions';

export type MethodArgs = Record<string, unknown>;
export type ChannelHandler = (method: string, args?: MethodArgs) => Promise<unknown>;

const NATIVE_PLUGIN = 'MethodChannel';
const nativeChannels = registerPlugin<MethodChannelPlugin>(NATIVE_PLUGIN);
const handlers = new Map<string, ChannelHandler>();

const isUnimplemented = (err: unknown) => (err as { code?: string } | null)?.code === 'UNIMPLEMENTED';

/**
 * A named channel to a native plug-in. Each channel has one handler of ours, which
 * answers in the browser and on Android alike (through the official plugins there).
 * A native plugin registered as "MethodChannel" (an ad SDK's bridge, say) takes over
 * every call it implements; a call it answers with "unimplemented" goes to our handler.
 * A failing call is logged and answers null: native failures never stop the app.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sets (or replaces) the handler of a channel. */
  static registerHandler(channelName: string, handler: ChannelHandler): void {
    handlers.set(channelName, handler);
  }

  async invokeMethod<T = unknown>(method: string, args?: MethodArgs): Promise<T | null> {
    try {
      return await this.invokeMethodOrThrow<T>(method, args);
    } catch (err) {
      console.log('MethodChannel ' + this.name + '.' + method + ' failed', err);
      return null;
    }
  }

  /** The same call for callers that must tell a failure from an answer: a failure rejects. */
  async invokeMethodOrThrow<T = unknown>(method: string, args?: MethodArgs): Promise<T | null> {
    if (Capacitor.isPluginAvailable(NATIVE_PLUGIN)) {
      try {
        const answer = await nativeChannels.invoke({ channel: this.name, method, args });
        return (answer?.result ?? null) as T | null;
      } catch (err) {
        if (!isUnimplemented(err)) throw err;
      }
    }
    const handler = handlers.get(this.name);
    if (!handler) return null;
    return ((await handler(method, args)) ?? null) as T | null;
  }
}
