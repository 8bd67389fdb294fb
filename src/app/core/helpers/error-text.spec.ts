/*
 * Checks the texts made from thrown values of different kinds, and the JSON form for nested
 * errors.
 */
import { errorText, safeJson } from './error-text';

describe('errorText', () => {
  const circular: Record<string, unknown> = { code: 7 };
  // The record holds itself, so the replacer meets it again under "self" and writes the marker
  // there.
  circular['self'] = circular;

  it.each([
    [new TypeError('boom'), 'TypeError: boom'],
    ['plain text', 'plain text'],
    [{ code: 3, message: 'no sensor' }, '{"code":3,"message":"no sensor"}'],
    [circular, '{"code":7,"self":"[Circular]"}'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('describes %o', (error, text) => {
    expect(errorText(error)).toBe(text);
  });

  it('keeps the message of an error nested in a record', () => {
    expect(safeJson({ error: new Error('inner') })).toBe('{"error":"Error: inner"}');
  });
});
