const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // The compiler already checks what each import names; these rules re-read
      // every imported module and were most of the lint's time.
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      // An unused argument may be marked with an underscore (callbacks with a fixed shape);
      // an unused local may not, even though file-private names begin with one.
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_' }],
      // Expo's list of asset files a require() may name, and the web fonts and style sheets (metro.config.js adds them).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|css|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    // The Lighthouse bench's own packages come on its first run, not with the app's.
    files: ['scripts/bench/lighthouse/*.mjs'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^lighthouse$', '^chrome-launcher$'] }] },
  },
  {
    // An import cycle makes a module's value depend on load order; none may come in.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'],
    // Nothing imports a test, so no test closes a cycle.
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Pages draw icons only through the kit (IconControl, IconGlyph), where
    // the 48 dp target and the Spanish name live.
    files: ['src/pages/**/*.{ts,tsx}', 'src/search/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Use IconControl or IconGlyph from src/components/icon_control.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright's fixtures: `use` is its callback, not React's hook, and a
    // fixture without dependencies must destructure nothing. Node code reads any setting.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.scratch/*',
      '.e2e-output/*',
      // The bench's baseline app, kept as it was given.
      'scripts/bench/floor/*',
    ],
  },
]);
