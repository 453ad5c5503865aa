/*
 * Lints the Vue and TypeScript code by layering project rules over the two recommended presets,
 * then adjusting them for particular paths: promise checks under src, Node or browser globals for
 * scripts, tests and the demo service.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

/**
 * Order matters: for a file matched by several entries, the later setting of a rule wins, so
 * SafeHtml.vue's `off` must stay below the general `vue/no-v-html` error. The first entry excludes
 * its folders from all linting only while `ignores` is its sole key.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'bench-dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware: a promise is awaited, handled or marked `void` on purpose, and never passed where none is expected.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/core/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['demo-service/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs', 'tests/**/*.ts', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['demo-service/public/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
)
