import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'

const nativeOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-mlkit/*', '@capawesome-team/*', '@aparajita/*', 'mqtt', 'mqtt/*'],
  message: 'Device services live behind src/platform/: import the platform module instead.',
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-local',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'off',
      'no-restricted-imports': ['error', { patterns: [nativeOnlyInPlatform] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            nativeOnlyInPlatform,
            {
              // kit/<folder>/<file>: two levels up is src/, where only platform/ may be reached
              group: ['../../*', '../../**', '!../../platform', '!../../platform/**', '../../../**'],
              message: 'The UI kit imports nothing of the app: only kit/ and platform/.',
            },
          ],
        },
      ],
    },
  },
)
