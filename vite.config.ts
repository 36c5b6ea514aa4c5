import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'
import { installErrorRecord } from './src/platform/e2e_error_record.ts'

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version

/** The e2e build's error record, installed by an inline script, which runs before the app's (deferred) module. */
const e2eErrorRecord: Plugin = {
  name: 'quillet-e2e-error-record',
  transformIndexHtml: () => [
    { tag: 'script', children: `(${installErrorRecord.toString()})()`, injectTo: 'head' },
  ],
}

// `vite build --mode e2e` installs the scripted device stand-ins (window.__quillet); a release build never does.
export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'e2e' ? [e2eErrorRecord] : [])],
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
    __APP_VERSION__: JSON.stringify(appVersion),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
  },
  test: {
    // The app logs a lot to the debug console; show it only for the tests that fail.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
    ],
  },
}))
