/**
 * A readable text for anything thrown: an Error gives "Name: message", a text stays as it is, other
 * values become JSON (circular parts shown as "[Circular]"). Never throws.
 */
export function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    if (typeof error === 'string') return error;
    if (error === undefined) return 'undefined';
    if (typeof error === 'object' && error !== null) {
      const message = (error as { message?: unknown }).message;
      const json = safeJson(error);
      if (json === '{}' && typeof message === 'string') return message;
      return json;
    }
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/** JSON of a value that may hold cycles, errors or functions. */
export function safeJson(value: unknown): string {
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(value, (_key, v: unknown) => {
      if (v instanceof Error) return `${v.name}: ${v.message}`;
      if (typeof v === 'object' && v !== null) {
        if (seen.has(v)) return '[Circular]';
        seen.add(v);
      }
      return v;
    });
    return text ?? String(value);
  } catch {
    return String(value);
  }
}
