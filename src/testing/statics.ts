/**
 * Saves the static fields of settings records (`InternalSettings`, `Consts`, ...) and gives a function that
 * puts them back, so a test that runs start-up leaves the next test the compiled-in values.
 */
export function keepStatics(...records: object[]): () => void {
  const saved = records.map((record) => {
    const own = Object.getOwnPropertyNames(record).filter(
      (key) => !['length', 'name', 'prototype'].includes(key),
    );
    return {
      record: record as Record<string, unknown>,
      values: new Map(own.map((key) => [key, (record as Record<string, unknown>)[key]])),
    };
  });
  return () => {
    for (const { record, values } of saved) {
      for (const key of Object.getOwnPropertyNames(record)) {
        if (['length', 'name', 'prototype'].includes(key)) continue;
        // A field set through a derived record shadows the base one; dropping it restores the base value.
        if (!values.has(key)) delete record[key];
      }
      for (const [key, value] of values) record[key] = value;
    }
  };
}
