// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      '.expo/**',
      '.local-backend/**',
      'node_modules/**',
      'coverage/**',
      'public/**',
    ],
  },
  {
    // Node scripts, servers and tests outside the app.
    files: ['scripts/**', 'e2e/**', 'local-backend/**', 'supabase/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      'prettier/prettier': 'warn',
      // Assets and isolated test modules are loaded with require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
