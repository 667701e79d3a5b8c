/*
 * Checks the order listing toolbar as the link between its controls and the listing state it is
 * given. The layout tests vary role, width and status display and look at which controls appear.
 * The others emit events from child components and read the result from the listing's filters,
 * sort and reload function. Listing and search are hand-built from real Vue refs and reactive
 * objects, so what the toolbar writes can be read straight back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, reactive, ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DatePickerV2 from '@/components/date/DatePickerV2.vue'
import InputSearch from '@/components/inputs/InputSearch.vue'
import AdvanceInputSearch from '@/components/search/AdvanceInputSearch.vue'
import type { SearchChip } from '@/components/search/searchChips'
import SelectV2 from '@/components/select/SelectV2.vue'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import OrderFilterBottomSheet from './OrderFilterBottomSheet.vue'
import type { OrderListingFilters, OrderListingSort } from './orderListingState'
import OrderListingToolbar from './OrderListingToolbar.vue'
import type { OrderRole } from './orderRoles'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

const START = new Date(2026, 0, 5)
const END = new Date(2026, 0, 9)
/**
 * One sort is shared by all the sheet cases, so each of them also shows that the sort is taken
 * over whatever happens to the dates.
 */
const SORT = { sortBy: 'supplier', orderBy: 'ASC' as const }

/**
 * A fresh state is built for each mount, because the toolbar writes into it. The keyword starts
 * filled so that clearing it can be noticed, and the sort starts undefined.
 */
function listingOf() {
  const filters = reactive<OrderListingFilters>({
    keyword: 'rice',
    orderStatusGroup: 'all',
    dateRange: [],
    dateRangeType: 'issued_date',
  })
  return { filters, sort: ref<OrderListingSort>(), forceReset: vi.fn() }
}

/**
 * The search starts with one chip, so an empty list after clearing is a real change.
 */
function searchOf() {
  return {
    selectedFields: ref<SearchChip[]>([{ key: 'sku', label: 'SKU', value: 'R-1', type: 'INPUT', operator: 'OR' }]),
    availableSearchFields: computed(() => []),
    recentSearches: shallowRef<SearchChip[][]>([]),
    removeRecentSearch: vi.fn(),
    initTagsToDefaultSearchField: vi.fn(async () => undefined),
  }
}

async function mountToolbar(props: Record<string, unknown> = {}) {
  setTestApp({ flags: {} })
  const listing = listingOf()
  const search = searchOf()
  // The case's props are spread last and so override the defaults. Passing search as undefined
  // therefore removes the search state, although the helper still returns the one it built.
  const wrapper = mount(OrderListingToolbar, {
    props: { role: 'purchase' as OrderRole, isWide: true, listing, search, ...props },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, listing, search }
}

/**
 * Gives the known controls that are present, in the order of this list and not in the order they
 * are rendered. The layout test therefore proves presence and absence, not position.
 */
const ids = (wrapper: VueWrapper) =>
  [
    'input-search-order',
    'select-order-status',
    'select-date-range-type',
    'input-order-date-range',
    'button-filter-icon',
  ].filter((id) => wrapper.find(`[data-test-id="${id}"]`).exists())

describe('OrderListingToolbar', () => {
  // Purchase cases expect no plain search box, while sponsored ones do. When narrow, the status
  // and date controls give way to the filter button and the sheet, even with the status asked for.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'a wide purchase listing on its all tab',
      { doShowStatus: true },
      ['select-order-status', 'select-date-range-type', 'input-order-date-range'],
      false,
    ],
    ['a wide purchase listing on another tab', {}, ['select-date-range-type', 'input-order-date-range'], false],
    ['a narrow purchase listing', { isWide: false, doShowStatus: true }, ['button-filter-icon'], true],
    [
      'a wide sponsored listing',
      { role: 'sponsored' },
      ['input-search-order', 'select-date-range-type', 'input-order-date-range'],
      false,
    ],
    [
      'a narrow sponsored listing',
      { role: 'sponsored', isWide: false },
      ['input-search-order', 'button-filter-icon'],
      true,
    ],
  ])('lays out %s', async (_case, props, expected, hasSheet) => {
    const { wrapper } = await mountToolbar(props)
    expect(ids(wrapper)).toEqual(expected)
    expect(wrapper.findComponent(OrderFilterBottomSheet).exists()).toBe(hasSheet)
  })

  // The counterparty decides the sort: purchase and sponsored listings can sort by supplier, sales
  // listings by restaurant.
  it.each<[OrderRole, { supplier: boolean; restaurant: boolean }]>([
    ['purchase', { supplier: true, restaurant: false }],
    ['sales', { supplier: false, restaurant: true }],
    ['sponsored', { supplier: true, restaurant: false }],
  ])('offers the %s sheet its own sort', async (role, expected) => {
    const sheet = (await mountToolbar({ role, isWide: false })).wrapper.findComponent(OrderFilterBottomSheet)
    expect({ supplier: sheet.props('doShowSortSupplier'), restaurant: sheet.props('doShowSortRestaurant') }).toEqual(
      expected,
    )
  })

  // The cases pair what the sheet emits with what the listing must hold afterwards. A range counts
  // only with both days, so [START, null] becomes an empty one, while its date type is still taken
  // over. An unknown type such as 'bogus' leaves the initial 'issued_date' in place.
  it.each<[string, Record<string, unknown>, Pick<OrderListingFilters, 'dateRange' | 'dateRangeType'>]>([
    [
      'takes the date type, both days and the sort',
      { dateRangeFilter: 'requested_delivery_date', dateRange: [START, END] },
      { dateRangeType: 'requested_delivery_date', dateRange: [START, END] },
    ],
    [
      'clears a range with one day only',
      { dateRangeFilter: 'supplier_invoice_date', dateRange: [START, null] },
      { dateRangeType: 'supplier_invoice_date', dateRange: [] },
    ],
    [
      'keeps the date type when the sheet names none the listing knows',
      { dateRangeFilter: 'bogus', dateRange: undefined },
      { dateRangeType: 'issued_date', dateRange: [] },
    ],
  ])('applies the sheet: %s', async (_case, filter, expected) => {
    const { wrapper, listing } = await mountToolbar({ isWide: false })
    // The listing starts with a full range, so the cases that expect an empty one prove that it
    // was cleared and not just left untouched.
    listing.filters.dateRange = [START, END]
    wrapper.findComponent(OrderFilterBottomSheet).vm.$emit('filter', { filter, sort: SORT })
    await flushPromises()
    const { dateRangeType, dateRange } = listing.filters
    expect({ dateRangeType, dateRange, sort: listing.sort.value }).toEqual({ ...expected, sort: SORT })
  })

  // The picker may hand over null or a half-filled pair, and the listing must receive an empty
  // array for both, never a null or a single day.
  it.each([
    ['both days', [START, END], [START, END]],
    ['one day', [START, null], []],
    ['no days', null, []],
  ])('filters the listing by a picked range with %s', async (_case, picked, expected) => {
    const { wrapper, listing } = await mountToolbar()
    wrapper.findComponent(DatePickerV2).vm.$emit('update:modelValue', picked)
    expect(listing.filters.dateRange).toEqual(expected)
  })

  it('clears the chips and the words together, and reloads the listing on a search', async () => {
    const { wrapper, listing, search } = await mountToolbar()
    const box = wrapper.findComponent(AdvanceInputSearch)
    // Clearing has to empty both the chips and the keyword, which started as one SKU chip and
    // 'rice'. The search event then accounts for the one reload call, made without arguments, that
    // is compared as [[]] below.
    box.vm.$emit('clear-filter')
    box.vm.$emit('on-search')
    expect([search.selectedFields.value, listing.filters.keyword, listing.forceReset.mock.calls]).toEqual([
      [],
      '',
      [[]],
    ])
  })

  // Without a search state the sponsored toolbar shows no chip search, so the reload has to come
  // from the plain box's own event.
  it('reloads the sponsored listing from its plain search box', async () => {
    const { wrapper, listing } = await mountToolbar({ role: 'sponsored', search: undefined })
    expect(wrapper.findComponent(AdvanceInputSearch).exists()).toBe(false)
    wrapper.findComponent(InputSearch).vm.$emit('on-search')
    expect(listing.forceReset).toHaveBeenCalledTimes(1)
  })

  it('writes the status select into the listing', async () => {
    const { wrapper, listing } = await mountToolbar({ doShowStatus: true })
    // With the status shown, its select is the first one found, so the index picks it out. The
    // value must end up in the status group of the filters.
    wrapper.findAllComponents(SelectV2)[0].vm.$emit('update:modelValue', 'cancelled')
    expect(listing.filters.orderStatusGroup).toBe('cancelled')
  })
})
