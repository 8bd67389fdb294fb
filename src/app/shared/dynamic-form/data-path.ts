/** Reads `record` along a dotted key ("a.b" is field b of field a); undefined when the path leads nowhere. */
export function readPath(record: unknown, key: string): unknown {
  let current: unknown = record;
  for (const name of key.split('.')) {
    if (
      current === null ||
      typeof current !== 'object' ||
      !Object.prototype.hasOwnProperty.call(current, name)
    ) {
      return undefined;
    }
    current = (current as Record<string, unknown>)[name];
  }
  return current;
}

const UNSAFE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** Writes `value` along a dotted key, creating the records missing on the way. */
export function writePath(record: object, key: string, value: unknown): void {
  const names = key.split('.');
  // A key never reaches into the object machinery.
  if (names.some((name) => UNSAFE_NAMES.has(name))) return;
  let current = record as Record<string, unknown>;
  for (const name of names.slice(0, -1)) {
    const next = current[name];
    if (next === null || typeof next !== 'object') current[name] = {};
    current = current[name] as Record<string, unknown>;
  }
  current[names[names.length - 1]] = value;
}
