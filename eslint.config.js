// House rules live here with their reasons, so a lint failure explains itself.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/blank/dist/*', 'node_modules/*', 'reports/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['*.js', 'config/**/*.js', 'scripts/**/*.mjs', 'bench/blank/*.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Only the HTTP client in src/core/http talks to the network.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Only src/core/storage reads and writes the key-value store.',
            },
          ],
        },
      ],
      // A separate rule from the one above, so the storage and native overrides below keep it.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              allowTypeImports: true,
              message:
                "Use Text from '@/components/Text': it puts the app's default text style (Android's system font) ahead of each element's own.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(password|pwd|token|id_token|refresh_token|code|smsCode|secret|key)$/]",
          message:
            'Do not log credentials, codes, tokens or key material: console output is user-exportable.',
        },
      ],
    },
  },
  {
    files: ['src/core/http/**', 'src/native/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/core/storage/**', 'src/native/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-syntax': 'off' },
  },
]);
