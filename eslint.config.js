/*
 * Sets the lint rules for the whole repository as one flat list, from general to specific. The
 * recommended and type-aware rule sets come first, then project rules, then blocks that tighten or
 * relax them for certain folders. Together the blocks under src keep plugin, crash SDK and Ionic
 * imports behind a few modules and keep console.log out of the client.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * For a file that matches several blocks, the later setting of a rule wins, so the order matters.
 * src/shares/widgets/ionic.ts first gets the import ban for src and then has it switched off;
 * moved above the ban, that exception would do nothing. For the same reason the block that
 * disables type-checked rules for plain JavaScript follows the sets that enable them, and prettier
 * stands last to turn off formatting rules. The first entry holds only ignores, which makes it
 * apply to the whole run.
 */
export default tseslint.config(
  {
    ignores: ['dist', 'node_modules', '.data', 'test-results', 'playwright-report', 'scripts/*.mjs', 'android', 'ios'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'react/no-danger': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Text from the service is rendered as text.',
        },
      ],
    },
  },
  {
    // Only the platform adapters talk to Capacitor plugins and the crash SDK.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'console',
          property: 'log',
          message: 'Use crash reporting; never log tokens, passwords or answer bodies.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@sentry/*', 'capacitor-native-settings'], message: 'Go through src/platform.' },
            { regex: '^@ionic/(react|core)(?!/css/)', message: 'Import Ionic from src/shares/widgets/ionic.' },
          ],
        },
      ],
    },
  },
  {
    // The one door to Ionic.
    files: ['src/shares/widgets/ionic.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures must destructure their (possibly empty) dependencies.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Asymmetric matchers such as expect.any() are typed `any`.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  {
    // Fastify handlers are async by contract, awaiting or not.
    files: ['server/**/*.ts'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);
