/** End-to-end roads: Playwright (playwright-core) drives Debian's Chromium against the web build. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The app's pure modules a road draws with (a chart option, the chart page) use the app's alias.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 90000,
  maxWorkers: process.env.CI ? 4 : 2,
};
