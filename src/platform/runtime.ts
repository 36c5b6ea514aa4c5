import { Capacitor } from '@capacitor/core'

export type PlatformName = 'android' | 'ios' | 'web'

/** The platform the app runs on, read once: Capacitor answers "web" in any browser. */
export const platformName: PlatformName = Capacitor.getPlatform() as PlatformName

export const isNative = platformName !== 'web'
