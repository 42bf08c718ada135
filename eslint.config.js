import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e*', 'node_modules', 'android', 'public', 'test-results', 'playwright-report'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Shared controls take everything as parameters: no services, commands or cloud calls.
    files: ['src/common/widgets/**', 'src/common/components/**'],
    ignores: ['src/common/components/app_base_controller.ts', 'src/common/components/page_controller.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/**', '**/api/**'],
              message: 'Shared controls take data and handlers as parameters.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme files (src/themes, named in src/common/values/theme.ts); the CSS
    // files are held to the same by src/common/values/theme.test.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/common/values/theme.ts',
      // The colour reader and writer: it spells the formats it parses and prints.
      'src/common/extension/lu_color_extensions.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a theme colour (theme.… from common/values/theme) instead of a colour literal.',
        },
        {
          selector: 'Literal[value=/\\b(rgba?|hsla?)\\(/]',
          message: 'Use a theme colour (theme.… from common/values/theme) instead of a colour literal.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{6}\\b|\\b(rgba?|hsla?)\\()/]',
          message: 'Use a theme colour (theme.… from common/values/theme) instead of a colour literal.',
        },
        {
          selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
          message: 'Use a theme colour (theme.… from common/values/theme) instead of an ARGB number.',
        },
      ],
    },
  },
  {
    // Screens reach services through ServiceLocator's getters and other screens' controllers through
    // findLiveController, never through the container itself.
    files: ['src/pages/**'],
    ignores: ['src/pages/**/*.test.ts', 'src/pages/**/*.test.tsx', 'src/pages/**/test_support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/common/container'],
              importNames: ['container'],
              message: 'Use ServiceLocator for services and findLiveController for live controllers.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
