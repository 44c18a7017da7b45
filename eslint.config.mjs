import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

export default [
  { ignores: ['dist/**', 'unpackage/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { uni: 'readonly', plus: 'readonly', getCurrentPages: 'readonly', getApp: 'readonly', UniApp: 'readonly' } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-unused-expressions': ['error', { allowShortCircuit: true, allowTernary: true }],
      'vue/multi-word-component-names': 'off',
      'vue/no-deprecated-filter': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Test doubles and the stand-in service stand in for shapes the shipped code types; `any` stays allowed there.
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**', 'dev-service/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The native seams hand back the platform's own answer; the rules that decide live above them.
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/common/*', '**/common/*'], message: 'src/platform/ imports nothing from src/common/.' }] }] },
  },
  {
    // The stand-in stands for the real service: it shares no code with the client.
    files: ['dev-service/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '**/src/common/*', '**/src/platform/*'], message: 'dev-service imports nothing from src/.' }] }] },
  },
  {
    files: ['dev-service/src/main.ts', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
]
