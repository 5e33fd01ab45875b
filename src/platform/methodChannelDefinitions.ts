/**
 * The one native plugin behind every method channel ("MethodChannel" in the Android shell).
 * `args` is a plain object (JSON, keys in the order given) or absent; `result` is the
 * method's answer, null when it has none.
 */
export interface MethodChannelPlugin {
  invoke(options: { channel: string; method: string; args?: Record<string, unknown> }): Promise<{ result: unknown }>;
}
