/*
 * Exercises loading the units once, sharing them through module-level refs, and deriving options
 * and lookups from them. Each test builds a use with a fake service or repository, awaits its
 * `loaded` promise and then reads the results. The last tests cover a failed load, a retry, and
 * two uses that start together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { copyMenuUomOptions } from './menuUomOptions'
import { useUomOptions } from './useUomOptions'
import { useUomService } from './useUomService'
import type { Uom } from './Uom'
import { unitLoad, uomOptionsForMenu, uomRawData, uomScientificRawData } from './uomState'

const units: Uom[] = [
  { id: 'u1', name: 'box', code: 'BOX', isScientific: false },
  { id: 'u2', name: 'gram', code: 'G', isScientific: true },
  { id: 'u3', name: 'kilogram', code: 'KG', isScientific: true },
  { id: 'u4', name: 'unit', code: 'UNIT', isScientific: false },
  { id: 'u5', name: 'millilitre', code: 'ML', isScientific: true },
]

/**
 * Wraps the key so that an assertion shows which texts went through translation.
 */
const t = (key: string) => `t(${key})`

function serviceOf(getAllUom: () => Promise<Uom[]>) {
  return { getAllUom: vi.fn(getAllUom) }
}

// This state is shared by all uses: a list left filled would keep the next test from loading, and
// a pending promise would be waited for instead of a new request. The menu table is copied afresh
// because loading adds entries to it.
beforeEach(() => {
  uomRawData.value = []
  uomScientificRawData.value = []
  uomOptionsForMenu.value = copyMenuUomOptions()
  unitLoad.pending = undefined
})

describe('useUomOptions', () => {
  // `isLoading` is already true when the call returns, before anything is awaited. The second use
  // finds the list filled, so the service is still called only once.
  it('loads once and shares the list with later uses', async () => {
    const service = serviceOf(async () => units)
    const first = useUomOptions({ uomService: service, t })
    expect(first.isLoading.value).toBe(true)
    await first.loaded
    expect(first.isLoading.value).toBe(false)
    const second = useUomOptions({ uomService: service, t })
    await second.loaded
    expect(service.getAllUom).toHaveBeenCalledTimes(1)
    expect(second.uomOptions.value).toEqual(first.uomOptions.value)
    expect(first.uomOptions.value[0]).toEqual({ value: 'BOX', label: 'BOX (t(box))' })
    expect(first.uomScientificOptions.value.map((option) => option.value)).toEqual(['G', 'KG', 'ML'])
    expect(first.uomBaseOption.value.map((option) => option.value)).toEqual(['G', 'KG', 'ML'])
  })

  // BOX gains an entry of its own, while UNIT, which the default table already holds, still ends
  // with exactly one option. G keeps its five defaults.
  it('adds a single option for each packaging unit to the menu table', async () => {
    const uses = useUomOptions({ uomService: serviceOf(async () => units), t })
    await uses.loaded
    expect(uomOptionsForMenu.value.BOX).toEqual([{ value: 'BOX', label: 'BOX', conversion: 1 }])
    expect(uomOptionsForMenu.value.UNIT).toEqual([{ value: 'UNIT', label: 'UNIT', conversion: 1 }])
    expect(uomOptionsForMenu.value.G.map((option) => option.value)).toEqual(['G', 'KG', 'MG', 'LB', 'OZ'])
    expect(uomOptionsForMenu.value.L.find((option) => option.value === 'CUP')?.conversion).toBe(0.236588)
  })

  it('offers lookups by code', async () => {
    const uses = useUomOptions({ uomService: serviceOf(async () => units), t })
    await uses.loaded
    expect(uses.getRawUomByCode('KG')?.id).toBe('u3')
    // The lookups differ on an unknown code: this one falls back to the first unit of the list,
    // the id lookup gives undefined, and the name lookup returns the code untranslated.
    expect(uses.getRawUomByCode('NOPE')?.id).toBe('u1')
    expect(uses.getIdByCode('G')).toBe('u2')
    expect(uses.getIdByCode('NOPE')).toBeUndefined()
    expect(uses.getNameByCode('G')).toBe('t(gram)')
    expect(uses.getNameByCode('NOPE')).toBe('NOPE')
    expect(uses.findScientificUomByCode('ML')?.value).toBe('ML')
    expect(uses.findScientificUomByCode('BOX')).toBeUndefined()
  })

  // The code asked about need not be among the loaded units: LB is not, yet it finds G, which
  // stands before KG in the list. L finds ML, the only volume unit loaded. Cup never converts, and
  // BOX converts to none of the scientific units.
  it.each([
    ['G', 'G'],
    ['LB', 'G'],
    ['L', 'ML'],
    ['cup', undefined],
    ['CUP', undefined],
    ['BOX', undefined],
  ])('finds the possible base unit of %s', async (code, expected) => {
    const uses = useUomOptions({ uomService: serviceOf(async () => units), t })
    await uses.loaded
    expect(uses.getPossibleBaseUomCodeByCode(code)).toBe(expected)
  })

  it('lists every convertible base option', async () => {
    const uses = useUomOptions({ uomService: serviceOf(async () => units), t })
    await uses.loaded
    expect(uses.getPossibleBaseUomOptionsByCode('OZ').map((option) => option.value)).toEqual(['G', 'KG'])
  })

  // The promise never settles, so the lookups are read while the list is still empty.
  it('gives nothing from an empty list', () => {
    const uses = useUomOptions({ uomService: serviceOf(() => new Promise(() => undefined)), t })
    expect(uses.getRawUomByCode('KG')).toBeUndefined()
    expect(uses.uomOptions.value).toEqual([])
  })

  // The repository resolves with the `HttpError` instead of rejecting; `loaded` is what rejects,
  // with that same object. The list stays empty, so the second use sends a new request.
  it('leaves the lists empty after a failure, so the next use tries again', async () => {
    const failure = new HttpError(500, 'down')
    const repository = { getAll: vi.fn().mockResolvedValueOnce(failure).mockResolvedValueOnce(units) }
    const service = useUomService(repository)
    const first = useUomOptions({ uomService: service, t })
    await expect(first.loaded).rejects.toBe(failure)
    expect(first.isLoading.value).toBe(false)
    expect(uomRawData.value).toEqual([])
    const second = useUomOptions({ uomService: service, t })
    await second.loaded
    expect(repository.getAll).toHaveBeenCalledTimes(2)
    expect(uomRawData.value).toHaveLength(5)
  })

  it('sends one request for the uses that start while it loads, and says once that it failed', async () => {
    // Toasts are shared too, so earlier ones are cleared before counting. The loop walks a copy,
    // so removing entries cannot disturb it.
    const { toasts, remove } = useToast()
    ;[...toasts].forEach(remove)
    const failure = new HttpError(500, 'down')
    // Replaced by the real `resolve` once `getAll` runs, which must happen before
    // `answer(failure)`; otherwise the promise would never settle.
    let answer: (value: HttpError) => void = () => undefined
    const repository = { getAll: vi.fn(() => new Promise<HttpError>((resolve) => (answer = resolve))) }
    const service = useUomService(repository)
    const uses = [useUomOptions({ uomService: service, t }), useUomOptions({ uomService: service, t })]
    answer(failure)
    for (const use of uses) await expect(use.loaded).rejects.toBe(failure)
    expect(repository.getAll).toHaveBeenCalledTimes(1)
    expect(uses.map((use) => use.isLoading.value)).toEqual([false, false])
    expect(toasts.map((entry) => [entry.preset, entry.message])).toEqual([
      ['error', 'The units of measure could not be loaded. Reload the page to try again.'],
    ])
  })
})
