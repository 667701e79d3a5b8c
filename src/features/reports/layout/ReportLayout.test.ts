/* eslint-disable vue/one-component-per-file -- the page frame and the history list stand in as plain elements */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import type { ReportDefinition, ReportHandlers } from '../definition/reportDefinition'

/**
 * Top-level await holds back the rest of the module until the component is loaded, so open can
 * mount it without waiting.
 */
const ReportLayout = (await import('./ReportLayout.vue')).default

// The application frame draws its page and footer slots; the history list reads nothing here.
const frame = defineComponent({
  // Slots are drawn in a fixed order, title, default, footer, and a slot the layout leaves
  // unfilled draws nothing. The order in which testIds finds elements follows from this.
  setup: (_, { slots, expose }) => {
    expose({ hasPersistedSidebar: true })
    return () => h('div', [slots.title?.(), slots.default?.(), slots.footer?.()])
  },
})
const history = defineComponent({ props: { types: { type: Array, required: true } }, setup: () => () => h('div') })

/**
 * One in-memory router serves all the tests in this file, so an address changed by one test would
 * carry over into the next.
 */
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: frame }] })
const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted a second time
// after a later test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Stores the claims before mounting, so they are in place when the layout's setup runs. The state
 * holds handlers and no values, so every filter starts unset, which the default-date tests depend
 * on.
 */
function open(definition: ReportDefinition, on: ReportHandlers = {}, slots: Record<string, () => unknown> = {}) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi' })
  const wrapper = mount(ReportLayout, {
    props: { definition, state: { on } },
    slots,
    global: { plugins: [router, createTestI18n()], stubs: { MainLayout: frame, ReportExportList: history } },
  })
  mounted.push(wrapper)
  return wrapper
}
/**
 * Ids come back in document order, so comparing them with a list checks the order as well as the
 * presence.
 */
const testIds = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id]').map((element) => element.attributes('data-test-id') ?? '')

describe('the report frame', () => {
  // The filters are listed in another order than the bar's, with the search box fourth, so a match
  // shows that the layout sets the order and not the definition.
  it('draws the search box, the selects, the pop-over and the actions in the bar order', async () => {
    const wrapper = open({
      filters: [
        { kind: 'internalToBranches' },
        { kind: 'orderStatuses' },
        { kind: 'internalFromBranches' },
        { kind: 'search' },
        { kind: 'internalSellingBranchesOrCompany' },
      ],
      download: {},
      export: { types: [] },
      history: { types: [] },
    })
    await flushPromises()
    const bar = [
      'report-search-input',
      'internal-selling-branches-or-company-select',
      'internal-from-branches-select',
      'internal-to-branches-select',
      'filters-and-groups-button',
      'report-download-button',
      'view-export-button',
      'export-to-csv-button',
    ]
    // Filtering keeps document order and repeats, so a control drawn twice or out of place fails
    // here, while ids outside the bar are ignored.
    expect(testIds(wrapper).filter((id) => bar.includes(id))).toEqual(bar)
  })

  // The last column says whether the handler must be called. The first row gives no required flag,
  // so leaving it out counts as required.
  it.each<[string, ReportDefinition, boolean]>([
    ['a required range', { filters: [{ kind: 'dateRange' }] }, true],
    ['an optional range', { filters: [{ kind: 'dateRange', required: false }] }, false],
    ['no range picker', { filters: [{ kind: 'date', required: false }] }, false],
  ])(
    'with %s and no range bound, sets today from its first to its last instant or leaves it',
    (_, definition, isSet) => {
      const dateRange = vi.fn()
      open(definition, { dateRange })
      // Ends the test for the two cases that set nothing; with no recorded call, the destructuring
      // below would throw.
      if (!isSet) return expect(dateRange).not.toHaveBeenCalled()
      // The three brackets open the list of calls, the arguments of the first call, and the start
      // and end pair that is its single argument.
      const [[[start, end]]] = dateRange.mock.calls as [[[Date, Date]]]
      expect([start.getHours(), start.getMinutes(), start.getMilliseconds()]).toEqual([0, 0, 0])
      expect([end.getHours(), end.getMinutes(), end.getMilliseconds()]).toEqual([23, 59, 999])
      // The two ends are compared with each other and not with the clock, so the check does not
      // depend on the day it runs.
      expect(end.toDateString()).toBe(start.toDateString())
    },
  )

  it('sets the end of today on a required date, and shows the picker only for a shown date', () => {
    const date = vi.fn()
    const wrapper = open({ filters: [{ kind: 'date' }] }, { date })
    // This handler gets a single Date, not a pair, so the first argument is the date itself. 999
    // milliseconds is the mark of a day's last instant, as in the range case.
    expect((date.mock.calls[0][0] as Date).getMilliseconds()).toBe(999)
    expect(wrapper.find('[data-test-id="report-date"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="report-date-range"]').exists()).toBe(false)
  })

  // In the second row the history key is present but undefined, which must give the same single
  // tab as a definition without it.
  it.each([
    ['with its history', { types: [ReportType.STOCK_CARD] }, ['Report', 'Download history']],
    ['without it', undefined, ['Report']],
  ])('shows the report tab %s', (_, reportHistory, tabs) => {
    const wrapper = open({ filters: [], history: reportHistory })
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(tabs)
  })

  // The last row has no download in its definition, so the slot's content must be drawn on its
  // own, without the standard button beside it.
  it.each<[string, ReportDefinition, Record<string, () => unknown>, string[]]>([
    ['no download', { filters: [] }, {}, []],
    ['a download', { filters: [], download: {} }, {}, ['report-download-button']],
    [
      'a download slot alone',
      { filters: [] },
      { 'download-cta': () => h('button', { 'data-test-id': 'slot-button' }) },
      ['slot-button'],
    ],
  ])('holds in its download button %s', (_, definition, slots, ids) => {
    const wrapper = open(definition, {}, slots)
    expect(testIds(wrapper).filter((id) => ['report-download-button', 'slot-button'].includes(id))).toEqual(ids)
  })

  it('without a listing leaves the report tab empty but shows the footer while the report tab is active', async () => {
    const wrapper = open(
      { filters: [{ kind: 'search' }], download: {}, hasListing: false, history: { types: [ReportType.STOCK_CARD] } },
      {},
      {
        listing: () => h('div', { 'data-test-id': 'listing' }),
        footer: () => h('div', { 'data-test-id': 'footer-total' }),
      },
    )
    // A function and not a stored list, so that each call reads the page as it stands, also after
    // the tab has changed.
    const shown = () => testIds(wrapper)
    expect(shown()).not.toContain('report-search-input')
    expect(shown()).not.toContain('report-download-button')
    expect(shown()).not.toContain('listing')
    expect(shown()).toContain('footer-total')
    await wrapper
      .findAll('[role="tab"]')
      .find((tab) => tab.text() === 'Download history')!
      .trigger('click')
    await flushPromises()
    // The footer belongs to the active report tab and not to the listing: it showed above with no
    // listing and must go once the history tab is chosen.
    expect(shown()).not.toContain('footer-total')
  })

  it('disables the CSV and export actions as the report asks, and hands their clicks to the screen', async () => {
    const on = { download: vi.fn(), export: vi.fn() }
    const held = open({ filters: [], download: { disabled: true }, export: { disabled: true, types: [] } }, on)
    // A disabled button carries the attribute as an empty string, which counts as defined; an
    // enabled one gives undefined.
    expect(held.get('[data-test-id="report-download-button"]').attributes('disabled')).toBeDefined()
    expect(held.get('[data-test-id="export-to-csv-button"]').attributes('disabled')).toBeDefined()

    // The same handlers serve both mounts, but only this one is clicked, so one call each is the
    // whole count.
    const free = open({ filters: [], download: {}, export: { types: [] } }, on)
    await free.get('[data-test-id="report-download-button"]').trigger('click')
    await free.get('[data-test-id="export-to-csv-button"]').trigger('click')
    expect(on.download).toHaveBeenCalledTimes(1)
    expect(on.export).toHaveBeenCalledTimes(1)
  })
})
