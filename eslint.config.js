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
      // Switched off rather than left to warn, as nobody acted on them: `Array<T>` and `T[]` read
      // the same and the code uses both, and i18next's default export is the instance its own
      // documentation calls `init`, `use` and `t` on.
      '@typescript-eslint/array-type': 'off',
      'import/no-named-as-default-member': 'off',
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
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // A stored record's named type is an interface that extends its inferred shape and adds nothing.
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
      // The bundler loads pictures and fonts by require().
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|jpg|ttf|woff2)$'] }],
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
    // Jest's setup and the test files run under Node with Jest's globals.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'e2e/**', 'test/**', 'bench/**', 'fake-service/**', 'scripts/**', '*.config.js', 'babel.config.js'],
    rules: {
      // Tests load a module after their mocks with require(), and the bundler's internals are
      // CommonJS modules found by path.
      '@typescript-eslint/no-require-imports': 'off',
    },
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
