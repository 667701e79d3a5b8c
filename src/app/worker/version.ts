import { readonly } from 'vue'
import { useStorage } from '@vueuse/core'
import { settings } from '@/app/settings'

/** The version of this build. */
export const version: string = settings.appVersion

export const VERSION_STORAGE_KEY = 'version'
export const HAS_RECENTLY_UPDATED_STORAGE_KEY = 'has_recently_updated'

// The version of the client that last went through the update hand-over (or first ran here);
// written with this build's version when absent, removed just before a hand-over.
const storedVersion = useStorage<string | null>(VERSION_STORAGE_KEY, version, localStorage)

/** The stored version, read-only. */
export const readonlyVersion = readonly(storedVersion)

/** Raised by a hand-over when the "what is new" notice should follow the reload. */
export const hasRecentlyUpdated = useStorage<boolean>(HAS_RECENTLY_UPDATED_STORAGE_KEY, false, localStorage)

/** Writes this build's version when none is stored. */
export function ensureStoredVersion(): void {
  if (!storedVersion.value) storedVersion.value = version
}

/** Forgets the stored version so that the next page load stores the build it runs. */
export function forgetStoredVersion(): void {
  storedVersion.value = null
}
