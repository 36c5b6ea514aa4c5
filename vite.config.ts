import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import { readFileSync } from 'node:fs'

const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version

// `vite build --mode e2e` installs the scripted device stand-ins (window.__quillet); a release build never does.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
