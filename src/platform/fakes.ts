/*
 * Swaps the app's device services for in-memory fakes, so unit tests run without a device. One
 * call builds a complete set, installs each through its module's setter and returns the set,
 * through which a test scripts or inspects them.
 */
import { createFakeLifecycle, setLifecycle, type FakeLifecycle } from './app_lifecycle'
import { createFakeConnectivity, setConnectivity, type FakeConnectivity } from './connectivity'
import { createFakeDevice, setDevice, type FakeDevice } from './device_info'
import { createFakeDownloader, setDownloader, type FakeDownloader } from './downloader'
import { createScriptedPaymentApp, setPaymentApp, type ScriptedPaymentApp } from './payment_app'
import { createMemoryPrefs, setPrefs, type MemoryPrefs } from './prefs'
import { createMemorySecureStore, setSecureStore } from './secure_store'

export interface PlatformFakes {
  prefs: MemoryPrefs
  secureStore: MemoryPrefs
  connectivity: FakeConnectivity
  device: FakeDevice
  lifecycle: FakeLifecycle
  downloader: FakeDownloader
  paymentApp: ScriptedPaymentApp
}

/** Puts a fresh in-memory fake in place of every device service this module knows; for unit tests. */
export function installPlatformFakes(): PlatformFakes {
  const fakes: PlatformFakes = {
    prefs: createMemoryPrefs(),
    secureStore: createMemorySecureStore(),
    connectivity: createFakeConnectivity(),
    device: createFakeDevice(),
    lifecycle: createFakeLifecycle(),
    downloader: createFakeDownloader(),
    paymentApp: createScriptedPaymentApp(),
  }
  // The installed objects are the very ones returned, so what a test changes on `fakes` is what
  // the code under test meets. A second call replaces them all, and a set kept from before no
  // longer has effect.
  setPrefs(fakes.prefs)
  setSecureStore(fakes.secureStore)
  setConnectivity(fakes.connectivity)
  setDevice(fakes.device)
  setLifecycle(fakes.lifecycle)
  setDownloader(fakes.downloader)
  setPaymentApp(fakes.paymentApp)
  return fakes
}
