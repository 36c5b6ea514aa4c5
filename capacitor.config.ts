import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quillet.client',
  appName: 'Quillet',
  webDir: 'dist',
  plugins: {
    // The back end sends no CORS headers; the native HTTP stack does not need them.
    CapacitorHttp: { enabled: true },
  },
}

export default config
