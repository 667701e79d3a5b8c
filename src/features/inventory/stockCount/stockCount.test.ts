/*
 * Checks the counting logic without mounting components: the pure helpers for changed lines, tabs
 * and mode changes, and the state made by createStockCount. stockCountWith supplies mocked
 * dependencies that a test can override one by one. The paging tests set type first, since
 * resetList asks for nothing without it; resetList then loads from offset 0 and fetchNextPage goes
 * on from there. The mocks hand back failures as HttpError values instead of throwing, and the
 * tests check how each one surfaces, as a rejection or as an empty list.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import type { StockCountProduct } from '@/api/repositories/stockUpdate/stockUpdateRecords'
import { localDay, modeChange, recordChange, withChanges } from './changedLines'
import { createStockCount, type StockCountDeps } from './useStockCount'
import { frequencyTags } from './stockCountModes'

const line = (id: string, quantity = 0): StockCountProduct => ({
  id,
  productId: `p-${id}`,
  name: id,
  imageUrl: null,
  quantity,
})
/**
 * Ids go on from the offset, so page(0, 11) gives v0 to v10 and page(11, 1) gives v11, and
 * successive pages share no id.
 */
const page = (from: number, size: number) => Array.from({ length: size }, (_, index) => line(`v${from + index}`))

describe('the changed lines', () => {
  it.each([
    ['a first edit is appended', [], line('a'), 3, [['a', 3]]],
    [
      'a later edit replaces the entry in place',
      [line('a', 1), line('b', 2)],
      line('a'),
      5,
      [
        ['a', 5],
        ['b', 2],
      ],
    ],
    ['an emptied input takes the line out', [line('a', 1), line('b', 2)], line('a'), null, [['b', 2]]],
    ['an empty text is no count either', [line('a', 1)], line('a'), '' as const, []],
    ['zero is a count', [], line('a'), 0, [['a', 0]]],
  ])('%s', (_name, changed, edited, typed, expected) => {
    const next = recordChange(changed, edited, typed)
    // Comparing pairs in order also pins the position: editing a in [a 1, b 2] to 5 must leave a
    // first. Null and empty text remove the line while 0 stays, so a plain truthiness check on the
    // typed value would lose a real count.
    expect(next.map((entry) => [entry.id, entry.quantity])).toEqual(expected)
  })

  it('puts typed counts in place of the freshly loaded lines', () => {
    // b takes its typed 4 and a keeps the loaded 9. z was typed but is not among the loaded lines,
    // so it is not added and the result stays at two entries.
    expect(withChanges([line('a', 9), line('b', 9)], [line('b', 4), line('z', 1)]).map((l) => l.quantity)).toEqual([
      9, 4,
    ])
  })

  it('writes the local calendar day of the count date', () => {
    // Month 0 is January. One minute before midnight, a conversion to UTC would already give 6
    // January in a time zone behind UTC, so the day has to come from the local date parts.
    expect(localDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })
})

describe('frequency tabs', () => {
  const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}:${String(values.n)}` : key)
  it('puts the three fixed tabs first and labels custom ones by their day count', () => {
    // The stored label plays no part: the day count is parsed from value. '3 DAYS' gives 3, while
    // 'SOMETIMES' parses to NaN and falls back to 0.
    const tags = frequencyTags(
      [
        { id: 't3', label: 3, value: '3 DAYS' },
        { id: 'tx', label: Number.NaN, value: 'SOMETIMES' },
      ],
      t,
      (key) => key,
    )
    expect(tags).toEqual([
      { id: 'daily', label: 'daily', value: 'DAILY' },
      { id: 'weekly', label: 'weekly', value: 'WEEKLY' },
      { id: 'monthly', label: 'monthly', value: 'MONTHLY' },
      { id: 't3', label: 'alternateDayNumber:3', value: '3 DAYS' },
      { id: 'tx', label: 'alternateDayNumber:0', value: 'SOMETIMES' },
    ])
  })
})

/**
 * By default offset 0 answers 11 lines, a full page, and a later offset answers one, a short page
 * that ends the paging. The overrides are spread last, so they win over these defaults.
 */
function stockCountWith(overrides: Partial<StockCountDeps> = {}) {
  const deps: StockCountDeps = {
    getStockCountDetails: vi.fn(async (query) => page(query.offset ?? 0, query.offset === 0 ? 11 : 1)),
    getTags: vi.fn(async () => []),
    updateStockCounts: vi.fn(async () => ({ data: { stock_update_pk: 'su-1', document_number: 'SC-1' } })),
    getStockCountByStockUpdatePk: vi.fn(async () => new HttpError(404, 'gone')),
    companyIdOf: () => 'c1',
    branchIdOf: () => 'b1',
    t: (key) => key,
    ...overrides,
  }
  return { deps, stockCount: createStockCount(deps) }
}

describe('the paged lines', () => {
  it('asks nothing before a mode is chosen', async () => {
    const { deps, stockCount } = stockCountWith()
    await stockCount.resetList()
    expect(deps.getStockCountDetails).not.toHaveBeenCalled()
  })

  it('pages by 11 and stops after a short page', async () => {
    const { deps, stockCount } = stockCountWith()
    stockCount.type.value = 'STOCK_COUNT'
    await stockCount.resetList()
    // With no category selected, category_pks is sent as null and not as an empty string.
    expect(deps.getStockCountDetails).toHaveBeenLastCalledWith({
      offset: 0,
      limit: 11,
      type: 'STOCK_COUNT',
      category_pks: null,
    })
    expect(stockCount.stockCountProducts.value).toHaveLength(11)
    await stockCount.fetchNextPage()
    expect(deps.getStockCountDetails).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 11 }))
    expect(stockCount.stockCountProducts.value).toHaveLength(12)
    // The second page held 1 line against a limit of 11, so this call must send no request and the
    // count stays at 2.
    await stockCount.fetchNextPage()
    expect(deps.getStockCountDetails).toHaveBeenCalledTimes(2)
  })

  it('sends search, categories as a comma list, and the tag only outside product order', async () => {
    const { deps, stockCount } = stockCountWith({
      getTags: vi.fn(async () => [{ id: 't1', label: 'Chiller', value: 'Chiller' }]),
    })
    stockCount.type.value = 'STORAGE_AREA'
    // getTags returns the tabs and the test stores them itself. The selected id is looked up in
    // that list, which is how 't1' below goes out as the tag 'Chiller'.
    stockCount.tags.value = await stockCount.getTags('STORAGE_AREA')
    stockCount.selectedTagId.value = 't1'
    stockCount.searchQuery.value = 'milk'
    stockCount.categoryIds.value = ['k1', 'k2']
    // Gives Vue a tick, in which watchers on the refs set above would run, so that the explicit
    // load comes after them.
    await nextTick()
    await stockCount.resetList()
    expect(deps.getStockCountDetails).toHaveBeenLastCalledWith({
      offset: 0,
      limit: 11,
      type: 'STORAGE_AREA',
      search_text: 'milk',
      tag: 'Chiller',
      category_pks: 'k1,k2',
    })
  })

  it('keeps the loaded lines after a failed later page and shows none after a failed first one', async () => {
    // Read at each call, so flipping it makes the same mock fail from then on.
    let fail = false
    const { stockCount } = stockCountWith({
      getStockCountDetails: vi.fn(async (query) => (fail ? new HttpError(500, 'down') : page(query.offset ?? 0, 11))),
    })
    stockCount.type.value = 'STOCK_COUNT'
    await stockCount.resetList()
    fail = true
    // The catch lets the test go on if the call rejects; what matters here is which lines remain.
    await stockCount.fetchNextPage().catch(() => undefined)
    expect(stockCount.stockCountProducts.value).toHaveLength(11)
    // A reset starts a new list, so the 11 lines of the old one must not stay on as if they were
    // its result.
    await stockCount.resetList().catch(() => undefined)
    expect(stockCount.stockCountProducts.value).toHaveLength(0)
  })

  it('storage areas without tags empty the lines', async () => {
    const { stockCount } = stockCountWith()
    // A line is put in first, since the list would otherwise be empty already and the clearing
    // could not be seen.
    stockCount.stockCountProducts.value = [line('a')]
    expect(await stockCount.getTags('STORAGE_AREA')).toEqual([])
    expect(stockCount.stockCountProducts.value).toEqual([])
  })

  it('a failed tag read gives no storage area, and by frequency the three fixed tabs only', async () => {
    const { stockCount } = stockCountWith({ getTags: vi.fn(async () => new HttpError(500, 'down')) })
    stockCount.stockCountProducts.value = [line('a')]
    expect(await stockCount.getTags('STORAGE_AREA')).toEqual([])
    expect(stockCount.stockCountProducts.value).toEqual([])
    // The fixed tabs do not come from the stored tags, so they survive the failed read; storage
    // areas have nothing to fall back on.
    expect((await stockCount.getTags('FREQUENCY')).map((tag) => tag.value)).toEqual(['DAILY', 'WEEKLY', 'MONTHLY'])
  })

  it('a failed save rejects with the error and clears its flag', async () => {
    const refused = new HttpError(400, 'locked')
    const { deps, stockCount } = stockCountWith({ updateStockCounts: vi.fn(async () => refused) })
    // The mock resolves with the error as a value and updateStockCounts turns it into a rejection
    // carrying that same instance. Month 4 is May, so the date goes out as '2026-05-02'.
    await expect(stockCount.updateStockCounts([line('a', 2)], 'STOCK_COUNT', new Date(2026, 4, 2))).rejects.toBe(
      refused,
    )
    expect(deps.updateStockCounts).toHaveBeenCalledWith([line('a', 2)], 'STOCK_COUNT', '2026-05-02')
    // The flag must drop on failure too, or the state would go on reading as submitting.
    expect(stockCount.isSubmitting.value).toBe(false)
  })
})

describe('choosing another counting mode', () => {
  it.each([
    ['the same mode keeps everything', 'byFrequency', 'byFrequency', 2, 'stay'],
    ['another mode with counts typed asks first', 'byProductOrder', 'byStorageArea', 1, 'ask'],
    ['another mode with nothing typed switches', 'byProductOrder', 'byFrequency', 0, 'switch'],
    ['the first mode chosen switches', '', 'byStorageArea', 0, 'switch'],
  ] as const)('%s', (_label, current, next, typed, expected) => {
    // The third argument is the number of typed counts. It matters only when the mode really
    // changes: 2 typed counts with the same mode still give 'stay', while 1 with another mode
    // gives 'ask'. An empty current mode means that none has been chosen yet.
    expect(modeChange(current, next, typed)).toBe(expected)
  })
})
