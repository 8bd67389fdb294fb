import { defineConfig } from 'vitest/config';

// The analytics plugin ships source maps naming sources it leaves out of its package. That warning says
// nothing about this project, so it is dropped to keep a test run's output clean.
const MISSING_SOURCES = /^Sourcemap for ".*\/node_modules\/.*" points to missing source files$/;

export default defineConfig({
  plugins: [
    {
      name: 'quiet-package-source-maps',
      configResolved(config) {
        const warnOnce = config.logger.warnOnce.bind(config.logger);
        config.logger.warnOnce = (message, options) => {
          if (!MISSING_SOURCES.test(message)) warnOnce(message, options);
        };
      },
    },
  ],
});
