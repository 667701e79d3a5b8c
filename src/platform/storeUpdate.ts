// The phone app's store update: whether the store has a newer build, the immediate in-app update,
// and the app's page in the store. In a browser there is no store: nothing is ever available.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface StoreUpdateInfo {
  /** The store offers a newer build than the installed one. */
  isUpdateAvailable: boolean
  /** The store lets the app install the update at once, without leaving it. */
  isImmediateUpdateAllowed: boolean
}

export interface StoreUpdate {
  /** Rejects when the store cannot be asked. */
  getUpdateInfo(): Promise<StoreUpdateInfo>
  performImmediateUpdate(): Promise<void>
  openAppStore(): Promise<void>
}

// Availability codes of the native update service.
const UPDATE_AVAILABLE = 2

interface NativeUpdateInfo {
  updateAvailability?: number
  immediateUpdateAllowed?: boolean
}

interface NativeAppUpdatePlugin {
  getAppUpdateInfo(): Promise<NativeUpdateInfo>
  performImmediateUpdate(): Promise<unknown>
  openAppStore(): Promise<void>
}

const nativeAppUpdate = (): NativeAppUpdatePlugin => registerPlugin<NativeAppUpdatePlugin>('AppUpdate')

/** Maps the native answer: only the "available" code counts as an update. */
export function toStoreUpdateInfo(answer: NativeUpdateInfo | undefined): StoreUpdateInfo {
  return {
    isUpdateAvailable: answer?.updateAvailability === UPDATE_AVAILABLE,
    isImmediateUpdateAllowed: answer?.immediateUpdateAllowed === true,
  }
}

export const storeUpdate: StoreUpdate = {
  async getUpdateInfo() {
    if (!Capacitor.isNativePlatform()) return { isUpdateAvailable: false, isImmediateUpdateAllowed: false }
    return toStoreUpdateInfo(await nativeAppUpdate().getAppUpdateInfo())
  },
  async performImmediateUpdate() {
    if (Capacitor.isNativePlatform()) await nativeAppUpdate().performImmediateUpdate()
  },
  async openAppStore() {
    if (Capacitor.isNativePlatform()) await nativeAppUpdate().openAppStore()
  },
}

export interface StoreUpdateDouble extends StoreUpdate {
  readonly calls: string[]
  /** The next answers of `getUpdateInfo`; an Error rejects. */
  info: StoreUpdateInfo | Error
}

export function createStoreUpdateDouble(
  info: StoreUpdateInfo | Error = { isUpdateAvailable: false, isImmediateUpdateAllowed: false },
): StoreUpdateDouble {
  const calls: string[] = []
  const double: StoreUpdateDouble = {
    calls,
    info,
    async getUpdateInfo() {
      calls.push('getUpdateInfo')
      if (double.info instanceof Error) throw double.info
      return double.info
    },
    async performImmediateUpdate() {
      calls.push('performImmediateUpdate')
    },
    async openAppStore() {
      calls.push('openAppStore')
    },
  }
  return double
}
