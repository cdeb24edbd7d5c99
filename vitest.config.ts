import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The unit tests run in one zone west of Nigeria's whatever the machine's zone, so a day read on
// the device's clock instead of Lagos's shows; tests about the device's zone set their own.
process.env.TZ = 'UTC';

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
