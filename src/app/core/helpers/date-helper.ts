const DATE_TEXT =
  /^\d{1,4}[./\-\\|]\d{1,2}[./\-\\|]\d{1,4}(\s*(1[0-2]|0?[1-9]):\d{2}\s*(am|pm))?$/i;

/** Date texts and arithmetic, in the phone's local time zone. */
export class DateHelper {
  /** Now, with the hour advanced by `hours` and the minute by `minutes`. */
  static dateAddHours(hours: number, minutes = 0): Date {
    const date = new Date();
    date.setHours(date.getHours() + hours);
    date.setMinutes(date.getMinutes() + minutes);
    return date;
  }

  /** A date value, or a text such as 12/05/2024 (an ISO 8601 text is not one). */
  static isDate(value: unknown): boolean {
    if (value instanceof Date) return true;
    return typeof value === 'string' && DATE_TEXT.test(value);
  }

  /** Year-month-day without leading zeros. */
  static getFormattedDateFromUnix(milliseconds: number): string {
    const d = new Date(milliseconds);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  static getFormattedTimeFromUnix(milliseconds: number, separator = '-'): string {
    const d = new Date(milliseconds);
    return [d.getHours(), d.getMinutes(), d.getSeconds()].join(separator);
  }
}
