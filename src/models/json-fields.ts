// Typed reads of decoded JSON for the records' fromJson: a missing or null key takes its
// default, a value of another JSON type is a TypeError that the caller decides about.

export type JsonObject = Record<string, unknown>;

function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function jsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Expected ${what} to be an object, got ${jsonTypeOf(value)}.`);
  }
  return { ...(value as JsonObject) };
}

export function optionalString(fields: JsonObject, key: string, fallback: string): string {
  const value = fields[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`Expected "${key}" to be a string, got ${jsonTypeOf(value)}.`);
  return value;
}

/** A JSON number, truncated toward zero (2.9 gives 2). */
export function optionalInteger(fields: JsonObject, key: string, fallback: number): number {
  const value = fields[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number') throw new TypeError(`Expected "${key}" to be a number, got ${jsonTypeOf(value)}.`);
  // JSON.parse reads 1e400 as Infinity, which is no count.
  if (!Number.isFinite(value)) throw new TypeError(`Expected "${key}" to be a finite number, got ${value}.`);
  // + 0 turns the -0 of Math.trunc(-0.5) into 0, which JSON would write as "0" anyway.
  return Math.trunc(value) + 0;
}

export function optionalArray(fields: JsonObject, key: string): readonly unknown[] {
  const value = fields[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected "${key}" to be an array, got ${jsonTypeOf(value)}.`);
  return value;
}
