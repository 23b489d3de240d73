// Unit and SQL tests run in Node; browser behaviour is covered by the Playwright suite under e2e/.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'tools/**/*.test.ts',
      'tests/**/*.test.ts',
      'tests/**/*.test.tsx',
    ],
    environment: 'node',
    setupFiles: ['tests/support/jsdomLayout.ts'],
  },
});
