import { defineConfig } from 'vitest/config';

// The checks of the synced phone projects; `npm run test:native` runs `cap sync` first.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['build/**/*.check.ts'],
  },
});
