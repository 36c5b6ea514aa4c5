import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quillet.client',
  appName: 'Quillet',
  webDir: 'dist',
  plugins: {
    // The back end sends no CORS headers; the native HTTP stack does not need them.
    CapacitorHttp: { enabled: true },
    // The Android small icon is the drawable "app_icon"; iOS shows a notification that arrives while the
    // app is in front as an alert with sound and badge.
    LocalNotifications: { smallIcon: 'app_icon', presentationOptions: ['badge', 'sound', 'banner', 'list'] },
  },
}

export default config
