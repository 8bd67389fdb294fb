/*
 * Takes the address built by `mailtoAddress` apart again and checks that recipients, subject and
 * body come back unchanged, whatever separators they contain.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress } from './sharing';

describe('the mailto: address of a mail handed to the desktop mail handler', () => {
  it.each([
    ['plain text', 'Hello there'],
    ['the characters that split an address', 'a&body=injected?x=1#frag %41 + plus'],
    ['line breaks and the device block', 'Hi\r\n\nline\n' + ' '.repeat(12) + '\nPlatform:Android'],
    ['markup and quotes', '<script>alert("x")</script> \'q\''],
    ['text outside ASCII', 'שלום 日本語 ✓'],
  ])('keeps %s as the body, every part encoded', (_name, body) => {
    const address = mailtoAddress({
      to: ['support@lumaro.app', 'x&cc=evil@example.com'],
      subject: 'Mail Us System Info - Lumaro?&',
      body,
    });
    // Only the first two pieces are kept, so an unencoded `?` in a recipient or the subject would
    // cut the query short and fail the checks below.
    const [recipients, query] = address.slice('mailto:'.length).split('?');
    expect(recipients.split(',').map(decodeURIComponent)).toEqual([
      'support@lumaro.app',
      'x&cc=evil@example.com',
    ]);
    const parts = query.split('&');
    // An unencoded `&` would show up here as an extra part, such as a second `body`.
    expect(parts.map((p) => p.split('=')[0])).toEqual(['subject', 'body']);
    expect(decodeURIComponent(parts[0].slice('subject='.length))).toBe(
      'Mail Us System Info - Lumaro?&',
    );
    expect(decodeURIComponent(parts[1].slice('body='.length))).toBe(body);
  });
});
