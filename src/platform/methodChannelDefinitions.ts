/**
 * A native plugin that may take over method channels ("MethodChannel" in the Android
 * shell; none is built in). `args` is a plain object (JSON, keys in the order given) or
 * absent; `result` is the method's answer, null when it has none. A channel or method
 * the plugin does not serve is answered with `call.unimplemented()`: the app's own
 * handler of that channel then answers.
 */
export interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; args?: Record<string, unknown> }): Promise<{ result: unknown }>;
}
