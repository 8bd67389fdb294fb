import { afterEach, vi } from 'vitest';

// The first test of a file also pays for loading the UI kit's components; a busy machine can take seconds.
vi.setConfig({ testTimeout: 20_000 });

// Every test starts with an empty web view store.
afterEach(() => {
  localStorage.clear();
});

// Debug lines of the development build are noise in test output.
console.debug = () => undefined;
