import { readonly } from 'vue'
import { settings } from '@/app/settings'
import { StorageKey } from '@/app/StorageKey'
import { createWritableStoredValue, lazyStoredValue, textCodec, type StorageCodec } from '@/app/storage/storedValue'

/** The version of this build. */
export const version: string = settings.appVersion

export const VERSION_STORAGE_KEY = StorageKey.VERSION
export const HAS_RECENTLY_UPDATED_STORAGE_KEY = StorageKey.HAS_RECENTLY_UPDATED

// The version of the client that last went through the update hand-over (or first ran here);
// written with this build's version when absent, removed just before a hand-over. Read from storage
// at its first use, not when this module loads.
const storedVersion = lazyStoredValue(() =>
  createWritableStoredValue<string | null>(localStorage, VERSION_STORAGE_KEY, version, {
    codec: textCodec as StorageCodec<string | null>,
    writeDefaults: true,
    listen: true,
  }),
)

/** The stored version, read-only. */
export const readonlyVersion = readonly(storedVersion)

/** Raised by a hand-over when the "what is new" notice should follow the reload. */
export const hasRecentlyUpdated = lazyStoredValue(() =>
  createWritableStoredValue<boolean>(localStorage, HAS_RECENTLY_UPDATED_STORAGE_KEY, false, {
    codec: { read: (raw) => raw === 'true', write: String },
    writeDefaults: true,
    listen: true,
  }),
)

/** Writes this build's version when none is stored, and the lowered flag when it is absent. */
export function ensureStoredVersion(): void {
  if (!storedVersion.value) storedVersion.value = version
  void hasRecentlyUpdated.value
}

/** Forgets the stored version so that the next page load stores the build it runs. */
export function forgetStoredVersion(): void {
  storedVersion.value = null
}
