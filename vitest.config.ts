import { defineConfig } from 'vitest/config';

// Tests named "*.zoned.test.ts" run once per zone, each zone in workers of its own: a UTC offset
// with no daylight-saving time would hide faults that these three show (a negative offset with
// clock changes, a half-hour offset, and a quarter-hour offset past UTC+13 in its summer).
const zones = ['America/New_York', 'Asia/Kolkata', 'Pacific/Chatham'];
const zoned = 'src/**/*.zoned.test.{ts,tsx}';

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['tests/setup.ts'],
    // Error paths print what they met, as the app does; shown only for a test that fails.
    silent: 'passed-only',
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev-backend/**/*.test.ts', 'tests/unit/**/*.test.ts'],
          exclude: [zoned],
        },
      },
      ...zones.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: [zoned], env: { TZ: zone } },
      })),
    ],
  },
});
