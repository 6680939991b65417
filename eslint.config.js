// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const tseslint = require('typescript-eslint');

module.exports = tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.expo/', 'e2e/artifacts/', 'coverage/'],
  },
  expoConfig,
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.strictTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // Numbers and booleans in template texts are the normal way to build labels.
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      'no-console': 'error',
      // Enumerations pair a value table with a type of the same name (`ViewMode.DAY`
      // and `ViewMode`), a declaration merge TypeScript allows.
      '@typescript-eslint/no-redeclare': 'off',
      // Handler shorthands such as `onPress={() => setOpen(false)}` are idiomatic React;
      // misuse of a void result is still caught by no-misused-promises and the compiler.
      '@typescript-eslint/no-confusing-void-expression': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/fake*.ts'],
    rules: {
      // Test doubles hand jest.fn()s around as methods by design.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  prettier,
);
