/*
 * Builds the lint configuration as a list of objects, where each one applies to the files it
 * matches and a later one overrides an earlier one rule by rule. Shared ignores and the strict
 * TypeScript preset come first, then hook, import and console rules for all TypeScript, then
 * accessibility and picture rules for the app's source. A component under `src` thus collects all
 * of these, while one under `src/ui/picture` escapes just the ban on importing React Native's
 * images. The last object has to stay after the general one, since it turns `no-console` off again
 * for the simulator, tests, benchmarks and scripts.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';

/**
 * The first object holds nothing but `ignores`, which makes its patterns global; given a `rules`
 * or `files` key, they would limit that object alone. Plain `.js` and `.mjs` files are among them,
 * so this configuration is not linted itself.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'App/Images/**',
      '**/*.js',
      '**/*.mjs',
      'e2e/artifacts/**',
      'bench/results/**',
    ],
  },
  ...tseslint.configs.strict,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver': {
        node: {
          extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
        },
      },
      'import-x/extensions': ['.ts', '.tsx'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    // Every rule of the plugin but two: has-accessibility-props asks for the retired iOS traits and
    // Android component types as the alternative to a role (roles are set everywhere instead), and
    // has-accessibility-hint demands a hint beside every name, where the names here say it all.
    rules: {
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/picture/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Image', 'ImageBackground'],
              message: 'Pictures are drawn and fetched through src/ui/picture/Picture.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['sim/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
