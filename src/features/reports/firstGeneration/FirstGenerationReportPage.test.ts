/* eslint-disable vue/one-component-per-file -- the layout's stand-in and the page's host */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import FirstGenerationReportPage from './FirstGenerationReportPage.vue'

/**
 * Filled by open and emptied after each test, so a test needs no cleanup of its own even when an
 * assertion throws.
 */
const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list while handing back its items, so a wrapper is not unmounted again
  // after a later test. Pages go first, before the steps that take back the test app they were
  // mounted with.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
})

/**
 * Renders the title and default slots alone, so content the page passed to another layout slot
 * would not be found by these tests.
 */
const layout = defineComponent({
  setup: () => ({ hasPersistedSidebar: true }),
  template: '<div><slot name="title" /><slot /></div>',
})
const history = defineComponent({
  // Exposes a loadReportExportList that does nothing, so a parent calling it through a ref finds a
  // function. The setup itself returns undefined, which leaves the drawing to render.
  setup: (_, { expose }) => expose({ loadReportExportList: () => undefined }),
  render: () => h('p', { 'data-test-id': 'the-history' }, 'history'),
})

/**
 * Mounts the page in a host that owns the active tab, as a screen would, and returns what the
 * tests observe: the wrapper, the tabs reported through select, and the tab now active. The given
 * props are spread last and so win over the host's own, and cta among them also decides whether
 * the cta slot is filled.
 */
function open(props: Record<string, unknown>) {
  undo.push(setTestApp({}))
  const selected: string[] = []
  const activeTab = ref('report')
  const wrapper = mount(
    defineComponent({
      // The returned render function reads activeTab, so an update from the page redraws it with
      // the new tab. With a fixed value, a click would be reported but the page would not be given
      // the new tab.
      setup: () => () =>
        h(
          FirstGenerationReportPage,
          {
            title: 'salesHistory',
            activeTab: activeTab.value,
            'onUpdate:activeTab': (tab: string) => (activeTab.value = tab),
            onSelect: (tab: string) => selected.push(tab),
            ...props,
          },
          {
            cta: props.cta ? () => h('button', { 'data-test-id': 'own-cta' }, 'own') : undefined,
            // isWide is written out as text, so a test can read what the slot was given.
            report: ({ isWide }: { isWide: boolean }) => h('p', { 'data-test-id': 'the-report' }, String(isWide)),
            // This text differs from that of the tab-insight slot below, so an assertion can tell
            // which of the two was drawn.
            insight: () => h('p', { 'data-test-id': 'the-insight' }, 'insight'),
            'tab-insight': () => h('p', { 'data-test-id': 'own-insight' }, 'own insight'),
            'tab-trend': ({ isWide }: { isWide: boolean }) => h('p', { 'data-test-id': 'the-trend' }, String(isWide)),
          },
        ),
    }),
    { global: { plugins: [createTestI18n()], stubs: { MainLayout: layout, ReportExportList: history } } },
  )
  mounted.push(wrapper)
  return { wrapper, selected, activeTab }
}

const tabLabels = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]').map((tab) => tab.text())

describe('the page of a first-generation report', () => {
  // Download history comes last in each row, after the insight and the screen's own tabs; a later
  // test relies on that to find it.
  it.each([
    ['no insight', {}, ['Report', 'Download history']],
    ['an insight tab by its label', { insight: 'insights' }, ['Report', 'Insights', 'Download history']],
    [
      'an insight tab and tabs of its own, the insight first',
      { insight: 'insights', tabs: [{ id: 'trend', label: 'salesHistory' }] },
      ['Report', 'Insights', 'Sales history', 'Download history'],
    ],
  ])('with %s draws its tabs in order', async (_, props, labels) => {
    const { wrapper } = open({ historyTypes: [ReportType.SALES_HISTORY], ...props })
    await flushPromises()
    expect(tabLabels(wrapper)).toEqual(labels)
    expect(wrapper.find('[data-test-id="the-report"]').text()).toBe('true')
  })

  it('tells the screen of every tab picked, the open one too, and builds the insight when first shown', async () => {
    const { wrapper, selected, activeTab } = open({ historyTypes: [ReportType.SALES_HISTORY], insight: 'insights' })
    await flushPromises()
    expect(wrapper.find('[data-test-id="the-insight"]').exists()).toBe(false)
    const tabs = wrapper.findAll('[role="tab"]')
    // Report is already the active tab, yet the click must still be reported. That is why select
    // is recorded apart from the activeTab update, which alone could not show a second pick of the
    // same tab.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(selected).toEqual(['report', 'insight'])
    expect(activeTab.value).toBe('insight')
    expect(wrapper.find('[data-test-id="the-insight"]').exists()).toBe(true)
  })

  // Index 1 is the first tab after Report. The last two rows both show an insight, but one
  // declared in tabs draws from tab-insight and one given by its label draws from the insight
  // slot.
  it.each([
    ['its own tab', { tabs: [{ id: 'trend', label: 'salesHistory' }] }, 1, 'the-trend', 'true'],
    [
      'an insight of its own tabs, from its tab slot',
      { tabs: [{ id: 'insight', label: 'insights' }] },
      1,
      'own-insight',
      'own insight',
    ],
    ['an insight by its label, from the insight slot', { insight: 'insights' }, 1, 'the-insight', 'insight'],
  ])('builds %s when first shown', async (_, props, index, testId, text) => {
    const { wrapper } = open({ historyTypes: [ReportType.SALES_HISTORY], ...props })
    await flushPromises()
    // Absence is checked before the click; without it, a page that built all its tabs at mount
    // would pass as well.
    expect(wrapper.find(`[data-test-id="${testId}"]`).exists()).toBe(false)
    await wrapper.findAll('[role="tab"]')[index].trigger('click')
    await flushPromises()
    expect(wrapper.find(`[data-test-id="${testId}"]`).text()).toBe(text)
  })

  it.each([
    ['its title', { historyTitle: 'reportExports' }, 'Report exports'],
    ['no title', {}, undefined],
  ])('gives the download history %s on hover', async (_, props, title) => {
    const { wrapper } = open({ historyTypes: [ReportType.SALES_HISTORY], ...props })
    await flushPromises()
    // The history tab is taken from the end, so the lookup does not depend on how many tabs stand
    // before it.
    await wrapper.findAll('[role="tab"]').at(-1)!.trigger('click')
    await flushPromises()
    const history = wrapper.get('[data-test-id="the-history"]').element
    // The title sits on the element around the history, hence the parent. A missing attribute
    // reads as null, which is turned into undefined to match the row without a title.
    expect(history.parentElement?.getAttribute('title') ?? undefined).toBe(title)
  })

  it('without history types shows the report alone, and a screen of its own actions puts them in the header', async () => {
    const { wrapper } = open({ cta: true })
    await flushPromises()
    // With no history types there are no tabs at all, not a lone Report tab, so the report has to
    // be present without a click.
    expect(tabLabels(wrapper)).toEqual([])
    expect(wrapper.find('[data-test-id="the-report"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="own-cta"]').exists()).toBe(true)
  })
})
