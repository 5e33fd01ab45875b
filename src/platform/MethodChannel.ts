import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MethodChannelPlugin } from './methodChannelDefinitions';

export type MethodArgs = Record<string, unknown>;
export type WebHandler = (method: string, args?: MethodArgs) => Promise<unknown>;

const nativeChannels = registerPlugin<MethodChannelPlugin>('MethodChannel');
const webHandlers = new Map<string, WebHandler>();

/**
 * A named channel to a native plug-in. On Android the call crosses to the native side;
 * in the browser it goes to the web handler registered for the channel name.
 * A failing call is logged and answers null: native failures never stop the app.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sets (or replaces) the browser implementation of a channel. */
  static registerWebHandler(channelName: string, handler: WebHandler): void {
    webHandlers.set(channelName, handler);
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
    if (Capacitor.isNativePlatform()) {
      const answer = await nativeChannels.invoke({ channel: this.name, method, args });
      return (answer?.result ?? null) as T | null;
    }
    const handler = webHandlers.get(this.name);
    if (!handler) return null;
    return ((await handler(method, args)) ?? null) as T | null;
  }
}
