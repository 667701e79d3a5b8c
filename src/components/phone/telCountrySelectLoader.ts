import { markRaw } from 'vue'
import type TelCountrySelect from './TelCountrySelect.vue'

let loading: Promise<typeof TelCountrySelect> | undefined

/**
 * The country select, fetched once, when a phone field is first reached. A failed fetch (offline) is
 * forgotten, so the next approach tries again.
 */
export function loadTelCountrySelect(): Promise<typeof TelCountrySelect> {
  loading ??= import('./TelCountrySelect.vue').then(
    (module) => markRaw(module.default),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
