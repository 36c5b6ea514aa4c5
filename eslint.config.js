/*
 * Exports the flat ESLint configuration: recommended JavaScript and TypeScript rules for the whole
 * project, plus import boundaries for src. The constants hold the options of two rules,
 * `no-restricted-imports` for package names and `import-x/no-restricted-paths` for folders, and
 * the exported list combines them per file group. When several entries match a file, the last one
 * to set a rule replaces its options whole, so each exception restates the bans it keeps and must
 * stand after the general src entry.
 */
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

const nativeOnlyInPlatform = {
  group: ['@capacitor/*', '@capacitor-mlkit/*', '@capawesome-team/*', '@aparajita/*', 'mqtt', 'mqtt/*'],
  message: 'Device services live behind src/platform/: import the platform module instead.',
}

/** The imperative popups stay out of the first download: they load on first use, bound to React 19. */
const popupsOnFirstUse = {
  name: 'antd-mobile',
  importNames: ['Dialog', 'Toast', 'unstableSetRender', 'reduceMotion', 'restoreMotion'],
  message:
    'Show a dialog or toast through withPopups (src/platform/popups.ts), which loads them on first use.',
}
/**
 * Exact paths, so a renamed or moved file falls under the popup ban again until it is listed here
 * under its new path.
 */
const popupCode = ['src/platform/popup_parts.tsx', 'src/platform/motion_switch.ts']
const tests = ['src/**/*.test.{ts,tsx}', 'src/test_*.ts']

/**
 * Layers import downwards only, lazy imports included; each zone's message names the way to go.
 * Paths are from the project root.
 */
const layerZones = [
  {
    target: './src/models',
    from: ['bos', 'classes', 'controls', 'publics', 'services', 'styles', 'pages', 'kit', 'main.tsx'].map(
      (f) => `./src/${f}`,
    ),
    message: 'Models import nothing above them: only models/ and platform/.',
  },
  {
    target: './src/services',
    from: ['bos', 'classes', 'controls', 'styles', 'pages', 'kit', 'main.tsx'].map((f) => `./src/${f}`),
    message: 'Services use only models/, platform/ and the global state.',
  },
  {
    target: './src/services',
    from: './src/publics',
    except: ['./global_var.ts', './app_var.ts', './service_address.ts'],
    message: 'Services use only models/, platform/ and the global state (GlobalVar, AppVar, the addresses).',
  },
  {
    target: ['./src/classes', './src/bos', './src/publics', './src/controls', './src/styles'],
    from: './src/pages',
    message: 'Only the shell and pages reach pages: open one by its route, Nav.toNamed(...).',
  },
  {
    target: './src/kit',
    from: './src',
    except: ['./kit', './platform'],
    message: 'The UI kit imports nothing of the app: only kit/ and platform/.',
  },
]

/** The stand-in plays the back end; only the unit tests take its reply rows, to script their replies. */
const standinZone = {
  target: './src',
  from: './standin',
  message:
    'The app reaches the back end through HttpCallerSrv, never the stand-in; unit tests may build replies with standin/rows/.',
}

/** A page module is reached through the route table only: callers name a route. */
const pageZone = {
  target: './src',
  from: './src/pages/**/*_page.tsx',
  message:
    'Open a page by its route (Nav.toNamed, Nav.page); only pages/routes.ts and its page loaders import page modules.',
}
const routeTable = ['src/pages/routes.ts', 'src/pages/page_loaders.ts']

/**
 * Both import-x rules need an import resolved to a file and skip one that isn't, so without the
 * TypeScript resolver cycles and forbidden paths could pass unreported.
 */
const importSettings = {
  'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
  'import-x/extensions': ['.ts', '.tsx'],
  'import-x/resolver-next': [createTypeScriptImportResolver()],
}

/**
 * The first entry holds nothing but `ignores`, which makes it global; with another key beside it,
 * it would limit that entry only. Order decides the rest: a `src/platform/x.test.ts` gets both
 * import bans, then the native one, then the popup one, and ends at `off`.
 */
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
      'no-restricted-imports': ['error', { paths: [popupsOnFirstUse], patterns: [nativeOnlyInPlatform] }],
    },
  },
  {
    // An import cycle, lazy imports included, ties layers into one knot.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: importSettings,
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, pageZone, standinZone] }],
    },
  },
  {
    files: routeTable,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, standinZone] }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeOnlyInPlatform] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [popupsOnFirstUse] }] },
  },
  {
    files: [...popupCode, 'src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
)
