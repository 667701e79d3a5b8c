import { ref } from 'vue'
import { copyMenuUomOptions } from './menuUomOptions'
import type { MenuUomOption, Uom } from './Uom'

// One copy for the whole application, filled by the first `useUomOptions` that finds it empty and
// kept until the page reloads: units are reference data, not company data.

export const uomRawData = ref<Uom[]>([])
export const uomScientificRawData = ref<Uom[]>([])
export const uomOptionsForMenu = ref<Record<string, MenuUomOption[]>>(copyMenuUomOptions())

/** The load in flight: uses that start meanwhile wait for it instead of asking again. */
export const unitLoad: { pending?: Promise<void> } = {}
