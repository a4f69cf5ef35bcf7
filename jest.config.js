/** Unit and component tests run under the Android preset of jest-expo. */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sim/**/*.test.ts', '<rootDir>/config/*.test.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The download manager's and the simulated modules' axios build talks through XHR, which Jest
    // lacks; tests use axios's Node build, whose http adapter reaches the local platform over real
    // HTTP. The request pipeline itself uses fetch (Node's own under Jest: src/testing/setup.ts).
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The same for mqtt: its Node build reaches the broker over real TCP or WebSocket (ws).
    '^mqtt$': '<rootDir>/node_modules/mqtt/build/index.js',
  },
  setupFiles: ['<rootDir>/src/testing/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/cleanup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|react-native-root-siblings|react-native-root-toast|zod|axios))',
  ],
  // A file's platform starts in a child process of its own (tsx, then the demo world); on a busy
  // machine that alone has taken over 20 s, and the start runs in a hook under this limit.
  testTimeout: 60000,
  // Several developers share one machine while they work; CI has it to itself.
  maxWorkers: process.env.CI ? '75%' : 3,
};
