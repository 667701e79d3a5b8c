import { computed, ref } from 'vue'
import { useToast } from '@/app/toast/useToast'
import { isConvertibleUom } from './convertUom'
import type { UomService } from './useUomService'
import type { Uom, UomOption } from './Uom'
import { unitLoad, uomOptionsForMenu, uomRawData, uomScientificRawData } from './uomState'

export interface UseUomOptionsOptions {
  /** Where the unit list comes from (the unit service over the registry's UOM repository). */
  uomService: UomService
  /** The message catalogue's translate; unit names are message keys. */
  t?: (key: string) => string
}

async function fetchUnits(service: UomService): Promise<void> {
  try {
    const units = (await service.getAllUom()) ?? []
    uomRawData.value = units
    uomScientificRawData.value = units.filter((unit) => unit.isScientific)
    const merged = { ...uomOptionsForMenu.value }
    for (const unit of units) {
      if (!unit.isScientific) merged[unit.code] = [{ value: unit.code, label: unit.code, conversion: 1 }]
    }
    uomOptionsForMenu.value = merged
  } catch (error) {
    // Without units every quantity field offers nothing: say so once, whatever number of uses waits.
    useToast().toastMessage('unitsCouldNotBeLoaded', { preset: 'error' })
    throw error
  }
}

async function loadUnits(service: UomService, isLoading: { value: boolean }): Promise<void> {
  if (uomRawData.value.length > 0) return
  isLoading.value = true
  try {
    unitLoad.pending ??= fetchUnits(service).finally(() => (unitLoad.pending = undefined))
    await unitLoad.pending
  } finally {
    isLoading.value = false
  }
}

export function useUomOptions(options: UseUomOptionsOptions) {
  const t = options.t ?? ((key: string) => key)
  const isLoading = ref(false)

  const toOption = (unit: Uom): UomOption => ({ value: unit.code, label: `${unit.code} (${t(unit.name)})` })

  const uomOptions = computed(() => uomRawData.value.map(toOption))
  const uomScientificOptions = computed(() => uomScientificRawData.value.map(toOption))
  const uomBaseOption = computed(() => {
    const scientificCodes = new Set(uomScientificRawData.value.map((unit) => unit.code))
    return uomRawData.value.filter((unit) => scientificCodes.has(unit.code)).map(toOption)
  })

  const findByCode = (code: string) => uomRawData.value.find((unit) => unit.code === code)

  // A failed load leaves the shared lists empty, so the next use tries again; the caller sees the error.
  const loaded = loadUnits(options.uomService, isLoading)
  // Handled here so that a use which does not await `loaded` raises no unhandled rejection.
  loaded.catch(() => undefined)

  return {
    uomOptions,
    uomScientificOptions,
    uomBaseOption,
    uomRawData,
    uomScientificRawData,
    isLoading,
    /** Settles when this use's load has finished; rejects with the service's error. */
    loaded,
    getRawUomByCode: (code: string): Uom | undefined => findByCode(code) ?? uomRawData.value[0],
    getIdByCode: (code: string): string | undefined => findByCode(code)?.id,
    getNameByCode: (code: string): string => {
      const unit = findByCode(code)
      return unit ? t(unit.name) : code
    },
    getPossibleBaseUomCodeByCode: (code: string): string | undefined => {
      const base = uomBaseOption.value
      return (base.find((entry) => entry.value === code) ?? base.find((entry) => isConvertibleUom(entry.value, code)))
        ?.value
    },
    getPossibleBaseUomOptionsByCode: (code: string): UomOption[] =>
      uomBaseOption.value.filter((entry) => isConvertibleUom(entry.value, code)),
    findScientificUomByCode: (code: string): UomOption | undefined =>
      uomScientificOptions.value.find((entry) => entry.value === code),
    uomOptionsForMenu,
  }
}
