import { App } from '@capacitor/app'
import { Device } from '@capacitor/device'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { buildInfo } from './build_info'
import { platformName, type PlatformName } from './runtime'

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

export interface DeviceApi {
  readonly platform: PlatformName
  /** The installed app's package information; the build's own in a browser. */
  packageInfo(): Promise<PackageInfo>
  /** Android's external app folder (no trailing "/"), or null where there is none. */
  externalStorageDir(): Promise<string | null>
  /** The device's id for this app: Android id, iOS identifier for the vendor. Throws where there is none. */
  deviceId(): Promise<string>
  /** The device's description, for a log line. */
  deviceInfo(): Promise<Record<string, unknown>>
}

function isUnimplemented(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'UNIMPLEMENTED'
}

export const capacitorDevice = {
  platform: platformName,
  async packageInfo() {
    try {
      const info = await App.getInfo()
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
    } catch (e) {
      // App.getInfo throws UNIMPLEMENTED on web: the build knows its own name and version.
      if (isUnimplemented(e)) return { ...buildInfo }
      throw e
    }
  },
  async externalStorageDir() {
    if (platformName !== 'android') return null
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' })
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '')
  },
  async deviceId() {
    if (platformName === 'web') throw new Error('no device id in a browser')
    return (await Device.getId()).identifier
  },
  async deviceInfo() {
    return { ...(await Device.getInfo()) }
  },
} satisfies DeviceApi

export interface FakeDevice extends DeviceApi {
  platform: PlatformName
  info: PackageInfo
  storageDir: string | null
  id: string | null
  /** Makes the named call fail, as a platform error would. */
  failing: Set<'packageInfo' | 'externalStorageDir' | 'deviceId'>
}

export function createFakeDevice(platform: PlatformName = 'web'): FakeDevice {
  const fake: FakeDevice = {
    platform,
    info: { ...buildInfo },
    storageDir: platform === 'android' ? '/storage/emulated/0/Android/data/com.quillet.client/files' : null,
    id: platform === 'web' ? null : 'fake-device-id',
    failing: new Set(),
    async packageInfo() {
      if (fake.failing.has('packageInfo')) throw new Error('package information unavailable')
      return { ...fake.info }
    },
    async externalStorageDir() {
      if (fake.failing.has('externalStorageDir')) throw new Error('storage folder unavailable')
      return fake.storageDir
    },
    async deviceId() {
      if (fake.failing.has('deviceId') || fake.id === null) throw new Error('no device id')
      return fake.id
    },
    async deviceInfo() {
      return { platform: fake.platform, model: 'fake' }
    },
  }
  return fake
}

export let device: DeviceApi = capacitorDevice

export function setDevice(impl: DeviceApi): void {
  device = impl
}
