/** The timers and clocks every fake clock of the unit tests replaces; frames and idle callbacks are each file's call. */
export const CLOCK_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'Date',
  'performance',
] as const;
