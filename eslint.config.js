import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueA11y from 'eslint-plugin-vuejs-accessibility';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import iconButtonName from './eslint/icon-button-name.js';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'sample-host/fixture/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  ...vueA11y.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/component-api-style': ['error', ['script-setup']],
      'vue/no-v-html': 'error',
      'local/icon-button-name': 'error',
      // A label either wraps its control or names it by id.
      'vuejs-accessibility/label-has-for': ['error', { required: { some: ['nesting', 'id'] } }],
      // Pointer conveniences (menu backdrops, a highlight on hover) that have
      // another way for keyboards and screen readers.
      'vuejs-accessibility/click-events-have-key-events': 'off',
      'vuejs-accessibility/no-static-element-interactions': 'off',
      // No OpenLayers in components: map features are modules that components wire.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['ol', 'ol/*'], message: 'OpenLayers stays out of .vue files.' }] },
      ],
    },
    plugins: { local: { rules: { 'icon-button-name': iconButtonName } } },
  },
  {
    // The common helpers and the map client know nothing of the shell or a screen.
    files: ['src/common/**', 'src/map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../shell/*', '../../shell/*', '../planning/*', '../../planning/*'],
              message: 'common/ and map/ do not import from shell/ or planning/.',
            },
          ],
        },
      ],
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  prettier,
);
