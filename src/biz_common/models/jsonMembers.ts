/** Typed readers for members of a decoded JSON object; a wrong type throws. */

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(what + ' is not an object');
  return value as JsonObject;
}

/** An integer member; null counts as absent. */
export function optInt(json: JsonObject, name: string): number | undefined {
  const v = json[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('"' + name + '" is not an integer');
  return v;
}

/** A text member; null counts as absent. */
export function optString(json: JsonObject, name: string): string | undefined {
  const v = json[name];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError('"' + name + '" is not a string');
  return v;
}

export function reqString(json: JsonObject, name: string): string {
  const v = optString(json, name);
  if (v === undefined) throw new TypeError('"' + name + '" is missing');
  return v;
}
