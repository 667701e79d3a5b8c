/*
 * Drives the supplier and product panes with fake timers and page requests that the test answers
 * by hand. Each case loads suppliers, waits out the 500 ms debounce before the first page is
 * requested, then resolves the pending entries in the order it wants. The ticks and supplier marks
 * are checked in the refs that the setup owns and hands to the pane, since the pane writes its
 * results there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { AssignableProduct, AssignableProductsQuery } from '../buy/assignOutletCatalogue'
import type { SelectedProductDelta } from '../buy/buyCatalogueStore'
import {
  createSupplierProductAssignment,
  toAssignSupplierEntry,
  type AssignSupplierEntry,
} from './supplierProductAssignment'

/**
 * With one packaging by default, a ticked product does not turn needsVariants on; a case has to
 * pass two for that.
 */
const product = (id: string, supplierId: string, packagings = [`${id}-v1`]): AssignableProduct =>
  ({ id, name: id, sku: id, supplier: { id: supplierId }, packagings }) as AssignableProduct
const entry = (id: string, name: string, type = 'NORMAL'): AssignSupplierEntry => ({
  id,
  name,
  type,
  isProductSelected: false,
})
/**
 * Ids carry on from the offset: pageOf('c1', 25, 3) gives c1-p25 to c1-p27, so pages do not
 * overlap.
 */
const pageOf = (supplierId: string, offset: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(`${supplierId}-p${offset + i}`, supplierId))

/**
 * A page request held open until the test resolves it, which allows answers to arrive late or out
 * of order.
 */
interface Deferred {
  query: AssignableProductsQuery
  resolve: (rows: AssignableProduct[]) => void
}

function setup(options: { all?: Record<string, AssignableProduct[]> } = {}) {
  const pending: Deferred[] = []
  // Paged reads wait in pending, whereas the read of all products answers at once from the all
  // option, or with an empty list for a supplier not named there.
  const products = {
    fetchAssignableProductsBySupplierId: vi.fn(
      (query: AssignableProductsQuery) =>
        new Promise<{ data: AssignableProduct[] }>((resolve) =>
          pending.push({ query, resolve: (rows) => resolve({ data: rows }) }),
        ),
    ),
    fetchAllAssignableProducts: vi.fn(async ({ supplierId }: { supplierId: string }) => ({
      data: options.all?.[supplierId] ?? [],
    })),
  }
  const suppliers = ref<AssignSupplierEntry[]>([])
  const selection = ref(new Map<string, SelectedProductDelta>())
  const handleError = vi.fn()
  // The pane starts a debounced watcher, so it is created in a scope that each case can stop.
  const scope = effectScope()
  const pane = scope.run(() =>
    createSupplierProductAssignment({ products, handleError, suppliers, selection, excludedIds: () => ['b-ck'] }),
  )!
  return { pane, products, pending, suppliers, selection, handleError, stop: () => scope.stop() }
}

/**
 * The async advance also lets promise callbacks run, so settle(0) is enough to process an answer
 * just resolved; the tick after it flushes Vue's watchers.
 */
async function settle(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('toAssignSupplierEntry', () => {
  // toEqual ignores undefined properties, so the last row may omit city although the entry carries
  // it as undefined.
  it.each([
    [
      'a company',
      {
        company_pk: 'c1',
        name: 'Segar Fresh',
        is_sponsored: false,
        type: 'VENDOR',
        shipping_addresses: [{ city: 'KL' }],
      },
      { id: 'c1', name: 'Segar Fresh', type: 'VENDOR', city: 'KL', isProductSelected: false },
    ],
    [
      'a sponsored company',
      { company_pk: 'c2', name: 'Sp', is_sponsored: true, type: 'VENDOR', shipping_addresses: { city: 'PJ' } },
      { id: 'c2', name: 'Sp', type: 'SPONSORED', city: 'PJ', isProductSelected: false },
    ],
    [
      'a kitchen',
      {
        company_pk: 'c3',
        branch_pk: 'b9',
        company: 'c3',
        name: 'CK',
        type: 'CK',
        companies: { shipping_addresses: [{ city: 'Shah Alam' }] },
      },
      { id: 'b9', companyId: 'c3', name: 'CK', type: 'CK', city: 'Shah Alam', isProductSelected: false },
    ],
    [
      'a kitchen that names its company by company_pk alone',
      { company_pk: 'c3', branch_pk: 'b9', name: 'CK', type: 'CK' },
      { id: 'b9', companyId: 'c3', name: 'CK', type: 'CK', isProductSelected: false },
    ],
  ])('reads %s', (_label, item, expected) => {
    expect(toAssignSupplierEntry(item)).toEqual(expected)
  })
})

describe('createSupplierProductAssignment', () => {
  it('loads the first offered supplier at offset 0, limit 25, then the next page at offset 25', async () => {
    const { pane, pending, stop } = setup()
    // The kitchen comes first in the list but is excluded by the setup, so c1 becomes current.
    await pane.initSuppliers(async () => [entry('b-ck', 'Own kitchen', 'CK'), entry('c1', 'Segar')], true)
    expect(pane.currentSupplier.value?.id).toBe('c1')
    await settle(500)
    expect(pending.map((p) => p.query.pagination)).toEqual([{ offset: 0, limit: 25 }])
    pending[0].resolve(pageOf('c1', 0, 25))
    await settle(0)
    expect(pane.products.value).toHaveLength(25)
    // The first load opened a 1500 ms throttle window, which has to pass before the next page can
    // go out.
    await settle(1500)
    pane.loadMore()
    await settle(0)
    expect(pending[1].query.pagination).toEqual({ offset: 25, limit: 25 })
    pending[1].resolve(pageOf('c1', 25, 3))
    await settle(0)
    expect(pane.products.value).toHaveLength(28)
    // A page of 3 is shorter than the limit of 25, which ends the paging.
    expect(pane.hasMore.value).toBe(false)
    stop()
  })

  it('resets once for suppliers switched within 500 ms and drops a page of the supplier left behind', async () => {
    const { pane, pending, stop } = setup()
    await pane.initSuppliers(async () => [entry('c1', 'Segar'), entry('c2', 'Sp'), entry('c3', 'Other')], true)
    await settle(500)
    expect(pending).toHaveLength(1)
    pane.selectSupplier(entry('c2', 'Sp'))
    await settle(200)
    pane.selectSupplier(entry('c3', 'Other'))
    // The second switch restarts the debounce after 200 ms, so c2 is never requested. The reset
    // for c3 then falls within the throttle window of c1's load, and its request waits for the
    // window to end.
    await settle(500)
    await settle(1500)
    expect(pending.map((p) => p.query.supplierId)).toEqual(['c1', 'c3'])
    pending[1].resolve(pageOf('c3', 0, 2))
    // The c1 answer arrives last, but the reset has raised loadRun since, so loadPage discards it.
    pending[0].resolve(pageOf('c1', 0, 25))
    await settle(0)
    expect(pane.products.value.map((p) => p.supplier.id)).toEqual(['c3', 'c3'])
    stop()
  })

  it('ticks a card under the current supplier, counts and marks it, and unticking the last removes the mark', async () => {
    const { pane, pending, selection, suppliers, stop } = setup()
    await pane.initSuppliers(async () => [entry('c1', 'Segar')], true)
    await settle(500)
    pending[0].resolve([product('p1', 'c1', ['v1', 'v2']), product('p2', 'c1')])
    await settle(0)
    pane.toggleProduct(pane.products.value[0])
    expect(selection.value.get('p1')).toEqual({
      isSelected: true,
      supplierId: 'c1',
      noOfVariants: 2,
      variants: ['v1', 'v2'],
    })
    expect(suppliers.value[0].isProductSelected).toBe(true)
    expect(pane.countOf('c1')).toBe(1)
    expect(pane.needsVariants.value).toBe(true)
    // The card is read again because toggling replaces it with a copy; the old object still says
    // unticked and would tick the product a second time.
    pane.toggleProduct(pane.products.value[0])
    // Unticking keeps the entry in the map with isSelected false, so counts and marks have to look
    // at the flag and not at mere presence.
    expect(selection.value.get('p1')?.isSelected).toBe(false)
    expect(suppliers.value[0].isProductSelected).toBe(false)
    expect(pane.hasTicks.value).toBe(false)
    stop()
  })

  it('a card of the supplier left behind, ticked before the next list loads, is ticked under its own supplier', async () => {
    const { pane, pending, selection, suppliers, stop } = setup()
    await pane.initSuppliers(async () => [entry('c1', 'Segar'), entry('c2', 'Sp')], true)
    await settle(500)
    pending[0].resolve([product('p1', 'c1')])
    await settle(0)
    // Within the supplier change's 500 ms the pane still shows Segar's cards.
    pane.selectSupplier(suppliers.value[1])
    pane.toggleProduct(pane.products.value[0])
    // The tick goes by card.supplier, so c1 gets the mark even though c2 is already current.
    expect(selection.value.get('p1')?.supplierId).toBe('c1')
    expect(suppliers.value.map((supplier) => supplier.isProductSelected)).toEqual([true, false])
    expect(pane.countOf('c2')).toBe(0)
    stop()
  })

  it('select all ticks every assignable product, loaded or not, and a later page arrives ticked', async () => {
    const all = pageOf('c1', 0, 60)
    const { pane, pending, stop } = setup({ all: { c1: all } })
    await pane.initSuppliers(async () => [entry('c1', 'Segar')], true)
    await settle(500)
    pending[0].resolve(all.slice(0, 25))
    await settle(0)
    await pane.selectAll(true)
    expect(pane.countOf('c1')).toBe(60)
    // Only the loaded cards are looked at here, 25 of the 60.
    expect(pane.isSelectAll.value).toBe(true)
    await settle(1500)
    pane.loadMore()
    await settle(0)
    pending[1].resolve(all.slice(25, 50))
    await settle(0)
    // The second page takes its ticks from the selection map, which selectAll filled with products
    // that had no card yet.
    expect(pane.products.value.slice(25).every((p) => p.isSelected)).toBe(true)
    stop()
  })

  it('reports a failed page and stops paging until the pair changes', async () => {
    const { pane, products, handleError, stop } = setup()
    // Replaces only the first answer. The mock is typed for data answers alone, so the error shape
    // needs the cast.
    products.fetchAssignableProductsBySupplierId.mockResolvedValueOnce({ error: 'boom' } as never)
    await pane.initSuppliers(async () => [entry('c1', 'Segar')], true)
    await settle(500)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Fetch aggregator create order products catalogue' },
      { supplierId: 'c1', search: '', pagination: { offset: 0, limit: 25 } },
      expect.any(Error),
    )
    expect(pane.isLoadingProducts.value).toBe(false)
    // With hasMore false, loadPage returns early; a reset after a change of supplier or search
    // sets it back to true.
    expect(pane.hasMore.value).toBe(false)
    stop()
  })

  it('finds suppliers fuzzily, best match first', async () => {
    const { pane, stop } = setup()
    await pane.initSuppliers(async () => [entry('c2', 'Kedai Sayur'), entry('c1', 'Segar Fresh')], true)
    pane.supplierSearch.value = 'sgar'
    // Segar Fresh is second in the loaded list, so it can only come first through the search,
    // which tolerates the missing "e". No timer has to run, because the shown list is computed
    // directly from the search text.
    expect(pane.shownSuppliers.value[0].name).toBe('Segar Fresh')
    stop()
  })
})
