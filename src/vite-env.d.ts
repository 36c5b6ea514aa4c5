/// <reference types="vite/client" />

/** True in the e2e build only (`vite build --mode e2e`). */
declare const __E2E__: boolean
/** The version in package.json, the app's version where the platform cannot tell it. */
declare const __APP_VERSION__: string

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_SERVICE_SCHEME?: string
  readonly VITE_API_PORT?: string
  readonly VITE_PIC_PORT?: string
  readonly VITE_WEB_PORT?: string
  readonly VITE_MQTT_WS_PATH?: string
  readonly VITE_BUILD_NUMBER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
