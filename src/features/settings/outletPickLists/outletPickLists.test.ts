/*
 * Checks the table and the phone listing that let a user pick outlets, both fed with rows built
 * from branch records. The table reports its whole selection on a change, while the phone listing
 * reports one toggled outlet at a time and takes its ticks from the caller. Both are mounted into
 * the document body, and scrolling to the end is simulated through a fake intersection observer
 * that must be installed before mounting. Locked rows, ticks surviving a changed list and the
 * conditions for loading more are the rules covered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { BranchType } from '@/api/enums/BranchType'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import { toOutletBranchOption, type OutletBranchOption } from '@/features/productsToSell'
import { createTestI18n } from '@/test/i18n'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import {
  AssignOutletBranchMobileListing,
  AssignOutletBranchMobileListView,
  AssignOutletBranchTable,
} from '@/components/outletPickLists'

// Rows as callers build them from the shared branch list.
type Source = Pick<BranchListRow, 'id' | 'name' | 'type' | 'shippingAddress'>
const source = (id: string, name: string, type: BranchType = BranchType.OUTLET, city = 'Kuala Lumpur'): Source => ({
  id,
  name,
  type,
  shippingAddress: { city },
})
/**
 * Each call builds new records, so two results for the same source are equal but not identical.
 * The ids in `locked` get a disabled check box, and the other rows do not carry that flag.
 */
const rowsOf = (sources: Source[], locked: string[] = []): OutletBranchOption[] =>
  sources.map((s) => ({ ...toOutletBranchOption(s), ...(locked.includes(s.id) ? { isCheckboxDisabled: true } : {}) }))

const montKiara = source('b1', 'Mont Kiara')
const bangsar = source('b2', 'Bangsar')
const kitchen = source('b3', 'Central Kitchen', BranchType.CK, 'Shah Alam')

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
// The fake observer has to be in place before a test mounts anything, and the emptied body keeps
// markup of an earlier test out of the queries.
beforeEach(() => {
  FakeIntersectionObserver.install()
  document.body.innerHTML = ''
})

function mountTable(props: Record<string, unknown>) {
  const w = mount(AssignOutletBranchTable, {
    props: { outletBranchList: [], ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(w)
  return w
}

function mountPhone(props: Record<string, unknown>) {
  const w = mount(AssignOutletBranchMobileListing, {
    props: { outletBranchList: [], ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(w)
  return w
}

/**
 * Sorting makes the comparison one of membership, independent of the order in which the rows were
 * ticked.
 */
const ids = (rows: OutletBranchOption[] | undefined) => (rows ?? []).map((row) => row.id).sort()
const tableEnd = (w: VueWrapper) => w.find('[data-test-id="table-end-marker"]')
const phoneEnd = (w: VueWrapper) => w.find('.kit-card-listing__end')

describe('AssignOutletBranchTable', () => {
  it('keeps a ticked row that a search hid in the next selection-change', async () => {
    const all = rowsOf([montKiara, bangsar, kitchen])
    const w = mountTable({ outletBranchList: all })
    await flushPromises()
    // A function and not a stored list, because the rows change with the props and must be queried
    // again.
    const boxes = () => w.findAll('tbody tr.data-test-id-row input[type="checkbox"]')
    await boxes()[0].setValue(true)
    await boxes()[1].setValue(true)
    // Mont Kiara, already ticked, drops out of the list. The indexes shift with it: box 1 was
    // Bangsar and is now the kitchen.
    await w.setProps({ outletBranchList: rowsOf([bangsar, kitchen]) })
    await flushPromises()
    await boxes()[1].setValue(true)
    const changes = w.emitted('selection-change') as OutletBranchOption[][][]
    // `emitted` holds one argument list per event, so this takes the first argument of the last
    // one. It must still contain `b1`, which has no row any more.
    expect(ids(changes.at(-1)?.[0])).toEqual(['b1', 'b2', 'b3'])
  })

  it('shows a locked row ticked and disabled, the CK pill on kitchens, and relays the search text', async () => {
    const w = mountTable({ outletBranchList: rowsOf([montKiara, kitchen], ['b1']) })
    await flushPromises()
    const rows = w.findAll('tbody tr.data-test-id-row')
    const locked = rows[0].find('input[type="checkbox"]').element as HTMLInputElement
    expect([locked.checked, locked.disabled]).toEqual([true, true])
    expect(rows[0].find('[data-test-id="pill-ck"]').exists()).toBe(false)
    expect(rows[1].find('[data-test-id="pill-ck"]').text()).toBe('CK')
    expect(rows[1].text()).toContain('Shah Alam')
    // The selector accepts the test id on the input itself or on an element around it.
    await w
      .find(
        'input[data-test-id="input-search-assign-outlet-branch"], [data-test-id="input-search-assign-outlet-branch"] input',
      )
      .setValue('ban')
    expect(w.emitted('update:search')?.at(-1)).toEqual(['ban'])
  })

  it.each([
    ['while loading', { outletBranchList: rowsOf([montKiara]), isLoading: true }],
    ['with no rows', { outletBranchList: [] }],
  ])('emits no load-more %s', async (_case, props) => {
    const w = mountTable(props)
    await flushPromises()
    // The table renders no end marker in these two states, so there is nothing for the observer to
    // watch.
    expect(tableEnd(w).exists()).toBe(false)
    expect(w.emitted('load-more')).toBeUndefined()
  })

  it('emits load-more when the end of its rows comes into view', async () => {
    const w = mountTable({ outletBranchList: rowsOf([montKiara]) })
    await flushPromises()
    FakeIntersectionObserver.set(tableEnd(w).element, true)
    expect(w.emitted('load-more')).toHaveLength(1)
  })
})

describe('AssignOutletBranchMobileListing', () => {
  const rowEls = (w: VueWrapper) => w.findAll('[data-test-id="assign-outlet-branch-row"]')
  const box = (w: VueWrapper, n: number) => rowEls(w)[n].find('input[type="checkbox"]').element as HTMLInputElement

  it('shows a locked row ticked and disabled, and a tap on it emits nothing', async () => {
    const w = mountPhone({ outletBranchList: rowsOf([montKiara, bangsar], ['b1']) })
    await flushPromises()
    expect([box(w, 0).checked, box(w, 0).disabled]).toEqual([true, true])
    await rowEls(w)[0].trigger('click')
    expect(w.emitted('toggle-outlet')).toBeUndefined()
    await rowEls(w)[1].trigger('click')
    // The locked row was tapped first, so a single event carrying Bangsar shows that only the
    // second tap counted.
    expect(w.emitted('toggle-outlet')).toEqual([[rowsOf([bangsar])[0]]])
  })

  it.each([
    ['the row', (row: DOMWrapper<Element>) => row],
    ['its check box', (row: DOMWrapper<Element>) => row.find('input[type="checkbox"]')],
  ])('a tap on %s toggles the outlet once, to the opposite of its state; a locked row ignores it', async (_c, at) => {
    // The three rows cover each state: `b1` is unticked, `b2` is ticked and `b3` is locked.
    const w = mountPhone({
      outletBranchList: rowsOf([montKiara, bangsar, kitchen], ['b3']),
      selectedBranchList: rowsOf([bangsar]),
    })
    await flushPromises()
    for (const n of [0, 1, 2]) await at(rowEls(w)[n]).trigger('click')
    // One event per unlocked row. A click on the check box also bubbles to its row, so handling it
    // in both places would add a second event here.
    expect(w.emitted('toggle-outlet')).toEqual([[rowsOf([montKiara])[0]], [rowsOf([bangsar])[0]]])
    const views = w.findAllComponents(AssignOutletBranchMobileListView)
    // The inner view emits the new state: true for the unticked `b1`, false for the ticked `b2`,
    // and no event at all for the locked `b3`.
    expect(views.map((view) => view.emitted('toggle-check-box'))).toEqual([[[true]], [[false]], undefined])
  })

  it('keeps ticks by id when the caller rebuilds its rows as new records', async () => {
    const selected = rowsOf([bangsar])
    const w = mountPhone({ outletBranchList: rowsOf([montKiara, bangsar]), selectedBranchList: selected })
    await flushPromises()
    expect([box(w, 0).checked, box(w, 1).checked]).toEqual([false, true])
    // Both lists are rebuilt with the same ids but new objects, so matching ticks by object
    // identity would untick Bangsar.
    await w.setProps({ outletBranchList: rowsOf([montKiara, bangsar]), selectedBranchList: rowsOf([bangsar]) })
    await flushPromises()
    expect([box(w, 0).checked, box(w, 1).checked]).toEqual([false, true])
  })

  it.each([
    ['while loading', { outletBranchList: rowsOf([montKiara]), isLoading: true }],
    ['with no rows', { outletBranchList: [] }],
  ])('emits no load-more %s', async (_case, props) => {
    const w = mountPhone(props)
    await flushPromises()
    const end = phoneEnd(w)
    // The marker may or may not be rendered in these states. If it is, it is moved into view, and
    // even then no event may follow.
    if (end.exists()) FakeIntersectionObserver.set(end.element, true)
    expect(w.emitted('load-more')).toBeUndefined()
  })

  it('emits load-more when the end of the cards comes into view', async () => {
    const w = mountPhone({ outletBranchList: rowsOf([montKiara, kitchen]) })
    await flushPromises()
    expect(rowEls(w)[1].find('[data-test-id="pill-ck"]').exists()).toBe(true)
    // Nothing is emitted until the marker is reported visible, and one report gives exactly one
    // event.
    FakeIntersectionObserver.set(phoneEnd(w).element, true)
    expect(w.emitted('load-more')).toHaveLength(1)
  })
})
