import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'bench/results/**', 'android/**', '.diag/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    // Type-aware rules: a promise is awaited, returned or marked `void`; none is handed where a
    // plain callback is expected; a switch over a union names every case.
    files: ['src/**/*.ts', 'src/**/*.vue', 'demo/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            // The toolkit's index names every component: a screen importing it would carry them all
            // into its file (and the tab shell's file, see vite.config.ts).
            { name: 'vant', message: "Import from the component's own folder, e.g. 'vant/es/toast'." },
            { name: 'vant/es', message: "Import from the component's own folder, e.g. 'vant/es/toast'." },
          ],
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*'], message: 'Native plugins are reached through src/platform/ only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
