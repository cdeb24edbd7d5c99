/*
 * Runs the tests in jsdom under a separate config, so the settings check in vite.config.ts does
 * not apply.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  envPrefix: 'KELVARO_',
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    css: false,
    restoreMocks: true,
  },
});
