/*
 * Tests the text checks on their own and then through the validators built on them. The URL check
 * gets the most attention: a table of fixed cases, a comparison with its regular expression on
 * generated texts, and a time limit on long ones. Phone numbers, barcodes and the not-empty check
 * have tables of their own. The last group covers what the validators add: letting empty values
 * through and the shape of the error.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import {
  FormValidators,
  ValidationPatterns,
  isBarcode,
  isNotEmptyString,
  isTel,
  isUrl,
} from './validation-patterns';

describe('the URL check', () => {
  it.each([
    ['https://example.com', true],
    ['http://example.com/path?q=1#top', true],
    ['www.example.co.uk', true],
    ['a.bc', true],
    ['example.com', true],
    ['https://a.b', false],
    ['example', false],
    ['.example.com', true],
    ['exa mple.com', false],
    ['ftp://example.com', false],
    ['https://', false],
    ['mailto:someone@example.com', false],
    ["sub.example.com/a_b-c~d:e/f?g#h[i]@j!k$l&m'n(o)p*q+r,s;t=u", true],
    ['HTTP://example.com', false],
  ])('%j passes: %s', (text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });

  it('agrees with the expression it stands for on many short texts', () => {
    // The expression is safe on short texts, so it can judge the linear check.
    const expression = new RegExp(ValidationPatterns.URL);
    const alphabet = [
      'a',
      'b',
      '.',
      '-',
      '_',
      '/',
      ':',
      'h',
      't',
      'p',
      's',
      ' ',
      '#',
      '?',
      '~',
      '%',
    ];
    const prefixes = ['', 'http://', 'https://', 'http:/', 'https:'];
    // A fixed seed gives the same texts on every run, so a disagreement can be repeated.
    let seed = 7;
    // Each call advances the seed and scales it to 0 or more and below 1. From 7 the seed becomes
    // 1282168116, which gives about 0.597 and so a first length of 5.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let n = 0; n < 20000; n++) {
      // Lengths run from 0 to 8, so with the longest prefix a text has at most 16 characters and
      // backtracking stays cheap.
      const length = Math.floor(random() * 9);
      let text = prefixes[Math.floor(random() * prefixes.length)];
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      if (isUrl(text) !== expression.test(text))
        throw new Error(`disagree on ${JSON.stringify(text)}`);
    }
  });

  // Each text is refused only at its last character, so isUrl has to walk all of it, up to 100,008
  // characters.
  it.each([
    ['dots and letters ending in a bad character', 'a.'.repeat(25_000) + '%'],
    ['a long host with no dot', 'a'.repeat(100_000) + ' '],
    ['a scheme followed by dashes and dots', 'http://' + '-.'.repeat(50_000) + '\u0000'],
  ])('finishes fast on hostile input: %s', (_name, text) => {
    const started = performance.now();
    expect(isUrl(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('the not-empty check', () => {
  it.each([
    ['x', true],
    ['  hello  ', true],
    ['\n\nline three', true],
    ['first\r\nsecond', true],
    ['a\u2028b', true],
    ['\r\n\tx\r\n', true],
    [' ', false],
    ['\n\r\t\v\f', false],
    ['\u2028\u2029\u00a0\u3000', false],
  ])('%j holds a non-blank character: %s', (text, expected) => {
    expect(isNotEmptyString(text)).toBe(expected);
  });

  it('finishes fast on a long text of blanks', () => {
    const started = performance.now();
    expect(isNotEmptyString(' \n'.repeat(500_000))).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe('phone numbers and barcodes', () => {
  // Brackets are allowed only around the first group of one to four digits. In '+1 (555) 123-4567'
  // that group is the 1, so the later bracket fails.
  it.each([
    ['+1 (555) 123-4567', false],
    ['+(555)123-4567', true],
    ['030/1234.56 78', true],
    ['12345', true],
    ['phone', false],
  ])('%j is a phone number: %s', (text, expected) => {
    expect(isTel(text)).toBe(expected);
  });

  it.each([
    ['ABC-123 xyz ~!', true],
    ['', true],
    ['tab\there', false],
    ['café', false],
  ])('%j is a barcode: %s', (text, expected) => {
    expect(isBarcode(text)).toBe(expected);
  });
});

describe('the validators', () => {
  // Three blanks are not an empty value, so they reach the not-empty check and fail there, while
  // '' never gets that far.
  it.each([
    ['url', FormValidators.url, 'nope', ValidationPatterns.URL],
    ['tel', FormValidators.tel, 'nope', ValidationPatterns.TEL],
    ['barcode', FormValidators.barcode, 'é', ValidationPatterns.BARCODE],
    ['not empty', FormValidators.notEmptyString, '   ', ValidationPatterns.NOT_EMPTY_STRING],
  ])(
    '%s lets an empty value pass and names its expression on a failure',
    (_name, validator, bad, expression) => {
      // Even the not-empty validator passes '' and null, so a field that must be filled needs a
      // required check as well.
      expect(validator(new FormControl(''))).toBeNull();
      expect(validator(new FormControl(null))).toBeNull();
      expect(validator(new FormControl(bad))).toEqual({
        pattern: { requiredPattern: expression, actualValue: bad },
      });
    },
  );
});
