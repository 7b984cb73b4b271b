// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * The entry holding nothing but ignores applies to the whole run, not to one block. The inline
 * template processor hands templates written inside components to the linter as HTML, so the HTML
 * block covers them as well as .html files. Order matters: a later block wins where several match,
 * which is how the last one turns prefer-inject off for sandbox and end-to-end code.
 */
export default tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'src/app/core/settings/settings.generated.ts', 'test-results/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Field and member names follow the server protocol and the shared page state.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
);
