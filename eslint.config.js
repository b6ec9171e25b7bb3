// The Expo rules plus the guard rails of this codebase: no import cycles, icon sets by their own
// path (the package root pulls every set into the bundle), and console output only through the
// app's logger.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // A disable comment that silences nothing is itself an error, so every one that stays means something.
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'e2e/.out/**', 'bench/.out/**', '.test-results/**'],
  },
  {
    rules: {
      // A cycle through import() is a screen opening another lazily, not a module needing itself.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      // A record is a type and a value of one name (`type X = Infer<…>; const X = jsonForm(…)`);
      // TypeScript itself refuses a real redeclaration.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set by its own path, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
            ...['MaterialIcons', 'Ionicons', 'MaterialCommunityIcons', 'FontAwesome5', 'FontAwesome', 'Feather'].map((set) => ({
              name: `@expo/vector-icons/${set}`,
              message: 'Draw these icons from src/widgets/icon_sets.tsx (add the glyph to icon_glyphs.ts and run tools/make_icon_fonts.ts): the full set brings its whole glyph table and font along.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/core/log.ts'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // The request screens move to one entry per kind on their own branch; their console lines move
    // to the logger there, and this becomes an error with the rest of src/.
    files: ['src/request/**'],
    rules: {
      'no-console': 'warn',
    },
  },
  {
    // Jest's setup and the test files run under Node with Jest's globals.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'e2e/**', 'test/**', 'bench/**', 'fake-service/**', 'scripts/**', '*.config.js', 'babel.config.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        beforeEach: 'readonly',
        afterAll: 'readonly',
        afterEach: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
      },
    },
  },
]);
