import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Pages and controls reach the back-end through the domain call modules (src/api/<area>.ts), which
    // build the addresses and answer outcomes of the one page call, and the paged-list helper.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['src/pages/login/*', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/utils/api',
              importNames: [
                'withId',
                'withSuffix',
                'withParams',
                'withTableName',
                'homeCountCorpUrl',
                'fieldListUrl',
              ],
              message: 'Build back-end addresses in a domain call module (src/api/<area>.ts).',
            },
            {
              name: '@/api/call',
              importNames: ['get', 'post', 'put', 'remove', 'send'],
              message: 'Call the back-end through a domain call module (src/api/<area>.ts).',
            },
          ],
          patterns: [
            {
              group: ['@/utils/request', '**/utils/request'],
              allowTypeImports: true,
              message: 'Use a domain call module (src/api/<area>.ts) or the paged-list helper.',
            },
          ],
        },
      ],
    },
  },
  {
    // The kit is imported from its components' folders: the build tells the first screen's chunks from
    // the module graph, which the kit's index would fill with every component.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              allowTypeImports: true,
              message: "Import from the component's folder, e.g. 'vant/es/toast'.",
            },
          ],
        },
      ],
    },
  },
  prettier,
)
