// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * Shared presets come as lists of their own; defineConfig flattens nested lists, so they need no
 * spreading.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * This preset reports formatting differences as errors; the last entry below lowers them to
 * warnings.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');
/**
 * Names such as process or __dirname exist only in Node, so they are added just for the files that
 * run there.
 */
const globals = require('globals');

// Entries apply from top to bottom and a later one wins for the files it matches, so the presets
// come first and the app's own rule levels last. An entry with nothing but ignores leaves those
// folders out of linting altogether, while ignores beside files and rules, as for the import
// order, only exempts files from that entry. Where allowTypeImports is set, a type-only import may
// still use the main package, as it vanishes from the bundle. For import order, the "@/" alias
// counts as internal and sits between packages and relative paths, with an empty line between
// groups.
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
    // Barrels pull every function, locale or icon set into the bundle: import by subpath.
    files: ['src/**', 'index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              allowTypeImports: true,
              message: "Import each function by its subpath, e.g. 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              allowTypeImports: true,
              message: "Import each locale by its subpath, e.g. 'date-fns/locale/es'.",
            },
            {
              name: '@expo/vector-icons',
              message: "Draw Material icons with '@/components/MaterialIcons'.",
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message:
                "Draw Material icons with '@/components/MaterialIcons': its font holds only the glyphs the app draws (scripts/make-icon-font.mjs).",
            },
            { name: 'zod', message: 'Write form checks with src/utils/formChecks.' },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: "Use BusyIndicator from '@/components/BusyIndicator': it names itself.",
            },
            {
              name: 'react-native-gifted-charts',
              allowTypeImports: true,
              message:
                "Import the chart by its module, e.g. 'react-native-gifted-charts/dist/BarChart' (metro.config.js gives it only the bar chart's core).",
            },
          ],
        },
      ],
    },
  },
  {
    // Packages first, then the app's own modules by alias, then this folder's.
    files: ['src/**'],
    ignores: ['**/__tests__/**', '**/*.test.*'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    rules: {
      'prettier/prettier': 'warn',
      // Assets and isolated test modules are loaded with require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
