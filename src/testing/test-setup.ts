import { afterEach } from 'vitest';

// Every test starts with an empty web view store.
afterEach(() => {
  localStorage.clear();
});

// Debug lines of the development build are noise in test output.
console.debug = () => undefined;
