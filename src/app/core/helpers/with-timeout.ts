/** The call's own outcome, or `late()`'s once `ms` have passed without one; the timer never outlives the call. */
function settleWithin<T, L>(work: Promise<T>, ms: number, late: () => L): Promise<T | L> {
  return new Promise<T | L>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(late());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The call's own outcome, or a failure once `ms` have passed without one. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return settleWithin(work, ms, (): never => {
    throw new Error(what + ' gave no answer in ' + ms + ' ms');
  });
}

/** The call's value when it comes within `ms`, else null; its failure still rejects. */
export function valueWithin<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return settleWithin(work, ms, () => null);
}
