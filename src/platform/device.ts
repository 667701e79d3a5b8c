import { Capacitor } from '@capacitor/core'

export type DevicePlatform = 'web' | 'ios' | 'android'

/** Where the app runs: a browser ("web") or the phone app's web view. */
export interface Device {
  getPlatform(): DevicePlatform
  isNativePlatform(): boolean
}

function toPlatform(value: string): DevicePlatform {
  return value === 'ios' || value === 'android' ? value : 'web'
}

export const device: Device = {
  getPlatform: () => toPlatform(Capacitor.getPlatform()),
  isNativePlatform: () => Capacitor.isNativePlatform(),
}

export interface DeviceDouble extends Device {
  setPlatform(platform: DevicePlatform): void
}

/** A scriptable stand-in for tests: starts in the browser unless told otherwise. */
export function createDeviceDouble(platform: DevicePlatform = 'web'): DeviceDouble {
  let current = platform
  return {
    getPlatform: () => current,
    isNativePlatform: () => current !== 'web',
    setPlatform(next) {
      current = next
    },
  }
}
