/*
 * Splits the tests by folder: those under src run in jsdom after a setup file, the sample API's
 * and the scripts' in plain Node.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Without `extends: true` a project would lose the plugin, globals, mock restoring and timeout set
 * at this level.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    restoreMocks: true,
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: { name: 'sample-api', environment: 'node', include: ['sample-api/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'tools', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
});
