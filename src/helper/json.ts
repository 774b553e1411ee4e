/** A decoded JSON value, as `JSON.parse` produces it. */
type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** True for a JSON object (not null, not an array). Anything may be passed: replies are untrusted. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of `value` when `value` is an object, else absent. */
export function jsonMember(value: unknown, key: string): unknown {
  return isJsonObject(value) && Object.prototype.hasOwnProperty.call(value, key)
    ? value[key]
    : undefined;
}

/** A text member; a member of another kind counts as absent. */
export function jsonString(value: unknown, key: string): string | undefined {
  const member = jsonMember(value, key);
  return typeof member === 'string' ? member : undefined;
}
