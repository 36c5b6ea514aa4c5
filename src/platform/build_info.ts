/** What the build knows about itself; the app's package information falls back to it in a browser. */
export const buildInfo = {
  appName: 'Quillet',
  packageName: 'com.quillet.client',
  version: __APP_VERSION__,
  buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '1',
} as const
