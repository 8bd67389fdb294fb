import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * The expressions of the form's text checks. They are here to name each check: the URL one backtracks
 * badly on hostile input, so the checks themselves are the linear functions of `FormValidators`.
 */
export class ValidationPatterns {
  static readonly TEL = '^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\\s\\./0-9]*$';
  static readonly URL =
    "^(?:http(s)?:\\/\\/)?[\\w.-]+(?:\\.[\\w\\.-]+)+[\\w\\-\\._~:/?#[\\]@!\\$&'\\(\\)\\*\\+,;=.]+$";
  static readonly BARCODE = '^[A-Za-z0-9 !"#$%&\'()*+,\\-./:;<=>?@[\\\\\\]^_`{|}~]*$';
  static readonly NOT_EMPTY_STRING = '(.|\\n)*[\\S](.|\\n)*';
}

const HOST_CHAR = /[A-Za-z0-9_.-]/;
const ADDRESS_CHAR = /[A-Za-z0-9_\-.~:/?#[\]@!$&'()*+,;=]/;

/**
 * An address with an optional http:// or https://, a host holding a dot between two of its characters,
 * then at least one more address character. One pass over the text.
 */
export function isUrl(text: string): boolean {
  let rest = text;
  if (rest.startsWith('https://')) rest = rest.slice(8);
  else if (rest.startsWith('http://')) rest = rest.slice(7);
  if (rest.length < 4) return false;
  let hostLength = 0;
  for (let i = 0; i < rest.length; i++) {
    if (!ADDRESS_CHAR.test(rest[i])) return false;
    if (hostLength === i && HOST_CHAR.test(rest[i])) hostLength++;
  }
  // The host may not take the last character: at least one has to follow it.
  const host = Math.min(hostLength, rest.length - 1);
  for (let i = 1; i <= host - 2; i++) {
    if (rest[i] === '.') return true;
  }
  return false;
}

/** At least one character that is not white space; line breaks of every kind count as white space. */
export function isNotEmptyString(text: string): boolean {
  return /\S/.test(text);
}

export function isTel(text: string): boolean {
  return new RegExp(ValidationPatterns.TEL).test(text);
}

/** Printable ASCII only, the blank included. */
export function isBarcode(text: string): boolean {
  return /^[\x20-\x7E]*$/.test(text);
}

/** Text checks in the shape of the platform's pattern check: an empty value passes; a failure names its expression. */
export class FormValidators {
  static readonly url: ValidatorFn = patternCheck(ValidationPatterns.URL, isUrl);
  static readonly tel: ValidatorFn = patternCheck(ValidationPatterns.TEL, isTel);
  static readonly barcode: ValidatorFn = patternCheck(ValidationPatterns.BARCODE, isBarcode);
  static readonly notEmptyString: ValidatorFn = patternCheck(
    ValidationPatterns.NOT_EMPTY_STRING,
    isNotEmptyString,
  );
}

function patternCheck(expression: string, test: (text: string) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    const text = String(value);
    return test(text) ? null : { pattern: { requiredPattern: expression, actualValue: value } };
  };
}
