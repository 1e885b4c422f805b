// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Matches whole path segments, so '../platform/web/shell.ts' is caught while 'platform/webview' is
 * not, since a slash or the end must follow.
 */
const SHELL_IMPLEMENTATIONS = {
  regex: '(^|/)platform/(web|memory)(/|$)',
  message: 'Only src/platform/ may reach a shell implementation; use platform() (tests: platform/testing).',
};
/**
 * Needs a whole `sandbox` segment: './sandbox/server.ts' matches, 'sandboxed/x' does not.
 */
const SANDBOX = { regex: '(^|/)sandbox(/|$)', message: 'The app never imports the sandbox.' };
/**
 * Anchored at the end, with or without the extension. The block for src tests leaves this pattern
 * out, which is what lets tests import platform/testing.
 */
const TESTING = { regex: '(^|/)platform/testing(\\.ts)?$', message: 'The memory shell is for tests only.' };

/**
 * Order matters: when several blocks match a file, the last one to set a rule replaces its options
 * whole instead of merging the pattern lists. src/a.test.ts matches both the general src block and
 * the test block after it, so the test block has to repeat SHELL_IMPLEMENTATIONS and SANDBOX to
 * keep them in force. Likewise disableTypeChecked must follow strictTypeChecked to switch those
 * rules off for plain JavaScript. The last block sets a different rule, no-restricted-properties,
 * so it adds to the import limits. The leading entry holds only `ignores`, which excludes those
 * folders from the entire run.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-e2e/', '.build/', 'test-results/', 'playwright-report/'],
  },
  eslint.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'off',
      '@typescript-eslint/no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', 'sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SHELL_IMPLEMENTATIONS] }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SHELL_IMPLEMENTATIONS, SANDBOX, TESTING] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SHELL_IMPLEMENTATIONS, SANDBOX] }],
    },
  },
  {
    files: ['src/platform/common/**/*.ts'],
    ignores: ['src/platform/common/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./',
              message: 'platform/common holds interfaces only and imports nothing beside it.',
            },
            SANDBOX,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/common/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [SANDBOX, { regex: '(^|/)shell/', message: 'The platform knows no screen.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Data goes into the DOM as text.' },
        { property: 'outerHTML', message: 'Data goes into the DOM as text.' },
        { property: 'insertAdjacentHTML', message: 'Data goes into the DOM as text.' },
        { object: 'document', property: 'write', message: 'Data goes into the DOM as text.' },
      ],
    },
  },
);
