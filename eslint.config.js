// @ts-check
const fs = require('node:fs');
const path = require('node:path');

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const tseslint = require('typescript-eslint');

/** Layers any folder may import; they import no feature and not the app shell. */
const SHARED_LAYERS = ['core', 'platform', 'components', 'theme'];
/** Not features either: the shell, the test kit and pictures. */
const NOT_FEATURES = ['app', 'test', 'assets', ...SHARED_LAYERS];
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/*TestKit.ts', '**/*TestKit.tsx', 'src/test/**'];

/** Every other folder directly under src is a feature; a new one is covered when it is created. */
const features = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !NOT_FEATURES.includes(entry.name))
  .map((entry) => entry.name)
  .sort();

const ICON_SETS_MESSAGE = 'Use the icon sets of src/components/iconSets.ts, cut to the glyphs the app uses.';

const sharedLayerZones = [
  {
    target: SHARED_LAYERS.map((layer) => `./src/${layer}`),
    from: ['./src/app', ...features.map((feature) => `./src/${feature}`)],
    message: 'Shared layers (core, platform, components) import no feature and not the app shell.',
  },
];

const featureZones = features.flatMap((feature) => [
  {
    target: `./src/${feature}`,
    from: './src/app',
    message: 'A feature never imports the app shell; the shell imports the feature.',
  },
  ...['app', ...features]
    .filter((outside) => outside !== feature)
    .map((outside) => ({
      target: `./src/${outside}`,
      from: `./src/${feature}`,
      // The shell alone also opens a feature's on-demand screens, which its index leaves out.
      except: outside === 'app' ? ['./index.ts', './routeScreens.ts'] : ['./index.ts'],
      message:
        outside === 'app'
          ? `Import the ${feature} feature through src/${feature}/index.ts or routeScreens.ts.`
          : `Import the ${feature} feature through src/${feature}/index.ts.`,
    })),
]);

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
  // Boundaries (DEVELOPERS.md): the paths are matched after resolution, type-only imports included.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: sharedLayerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests mount the shell's real pieces and reach a feature's internals to set it up.
    ignores: TEST_FILES,
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...sharedLayerZones, ...featureZones] },
      ],
    },
  },
  // Weight: whole icon fonts and the calendar package's other views stay out of the app.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-calendars',
              message: "Import the calendar by path ('react-native-calendars/src/calendar').",
            },
            { name: '@expo/vector-icons', message: ICON_SETS_MESSAGE },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
              message: ICON_SETS_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  prettier,
);
