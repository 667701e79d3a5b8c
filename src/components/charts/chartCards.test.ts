import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { englishCatalogue } from '@/locales/englishCatalogue'
import Skeleton from '../layout/Skeleton.vue'
import BarChart from './BarChart.vue'
import BarChartCard from './BarChartCard.vue'
import BubbleChart from './BubbleChart.vue'
import { chartI18n, signInCompanyOf } from './testing'
import DoughnutChart from './DoughnutChart.vue'
import LineChartTwoLines from './LineChartTwoLines.vue'
import OrderDoughnutChartCard from './OrderDoughnutChartCard.vue'
import ProgressChartCard from './ProgressChartCard.vue'
import SalesHistoryLineChartCard from './SalesHistoryLineChartCard.vue'
import SalesOrderAnalysisLineChartCard from './SalesOrderAnalysisLineChartCard.vue'

// The charts draw on a canvas; the stand-ins keep what the cards hand them.
vi.mock('vue-chartjs', async () => {
  // Vitest moves vi.mock above the imports, so the factory loads the helper itself instead of
  // using a name imported at the top.
  const { chartStandIn } = await import('./testing')
  return { Line: chartStandIn('ChartLine'), Doughnut: chartStandIn('ChartDoughnut'), Bar: chartStandIn('ChartBar') }
})

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so none is unmounted a second time
// after a later test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * Mount cards through this function: it supplies the translations and registers the wrapper for
 * unmounting.
 */
function cardOf(component: Component, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, global: { plugins: [chartI18n()] } })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Folds each run of white space into one blank. This includes the no-break space that number
 * formatting may put between a currency and its amount.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ').trim()

type Label = (value: number) => string
/**
 * Tooltips are drawn on the canvas and leave no text in the page, so the label functions are taken
 * from the chart's props and called directly. Line one formats a value, line two a count.
 */
const tooltipsOf = (wrapper: VueWrapper) => {
  const chart = wrapper.findComponent(LineChartTwoLines)
  return {
    value: chart.props('callbackTooltipLabelLineOne') as Label,
    count: chart.props('callbackTooltipLabelLineTwo') as Label,
  }
}

describe('the sales order analysis card', () => {
  // Months count from zero in Date: month 2 is March and month 3 is April, which gives "05 Mar -
  // 04 Apr" in the captions.
  const period = { startDate: new Date(2026, 2, 5), endDate: new Date(2026, 3, 4), totalPurchaseValue: 1234.5 }

  // An empty first title removes the name and the dot of the value block, but its total and its
  // caption stay.
  it.each([
    ['with a first title', 'Purchase value', ['Purchase value', 'No of orders']],
    ['without a first title', '', ['No of orders']],
  ])('%s heads its blocks by the titles given, each over its total and the compared days', (_case, title, names) => {
    const wrapper = cardOf(SalesOrderAnalysisLineChartCard, { ...period, firstTitle: title, totalOrderValue: 7 })
    expect(wrapper.findAll('.analysis-card__name').map((name) => plain(name.text()))).toEqual(names)
    expect(wrapper.get('[data-test-id="analysis-card-value"]').findAll('.analysis-card__dot')).toHaveLength(
      title ? 1 : 0,
    )
    // Only the end is matched, so the test does not depend on the currency written in front;
    // 1234.5 has to gain its grouping comma and second decimal.
    expect(plain(wrapper.get('[data-test-id="analysis-card-total"]').text())).toMatch(/1,234\.50$/)
    expect(wrapper.get('[data-test-id="analysis-card-order-count"]').text()).toBe('7')
    expect(wrapper.findAll('.analysis-card__caption').map((caption) => caption.text())).toEqual([
      'Compared with 05 Mar - 04 Apr',
      'Compared with 05 Mar - 04 Apr',
    ])
  })

  it('keeps its header and shows the skeleton in place of the chart while loading', () => {
    const wrapper = cardOf(SalesOrderAnalysisLineChartCard, { ...period, isLoading: true })
    // The total belongs to the header, which stays in place so that the card does not lose its
    // figures while the chart loads.
    expect(wrapper.find('[data-test-id="analysis-card-total"]').exists()).toBe(true)
    expect(wrapper.findComponent(Skeleton).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'ChartLine' }).exists()).toBe(false)
  })

  it('writes its tooltips as an amount of the company and a number of orders in the plural the count takes', () => {
    // Done before the card is mounted, so that its amounts are written in this company's currency.
    signInCompanyOf('SGD')
    const { value, count } = tooltipsOf(cardOf(SalesOrderAnalysisLineChartCard, period))
    // Singapore's own style writes its dollar as "$".
    expect(plain(value(1500))).toBe('$1,500.00')
    // Zero takes the plural in English, so a simple test for "more than one" would get it wrong.
    expect([count(1), count(3), count(0)]).toEqual(['Place 1 order', 'Place 3 orders', 'Place 0 orders'])
  })
})

describe('the sales history card', () => {
  it('heads the chart by its period, draws it blue and writes counts of items in their plural', () => {
    // The dates are ready-made texts here and go into the title as given, unlike the Date objects
    // of the analysis card.
    const wrapper = cardOf(SalesHistoryLineChartCard, {
      orderValues: [10, 20],
      noOfItems: [1, 2],
      labels: ['a', 'b'],
      startDate: '01 Dec',
      endDate: '31 Dec',
    })
    expect(wrapper.get('[data-test-id="sales-history-line-chart-title"]').text()).toBe(
      'Orders between 01 Dec and 31 Dec',
    )
    // The preset is checked on the prop, as the colour itself would only show on the canvas.
    expect(wrapper.findComponent(LineChartTwoLines).props('preset')).toBe('blue')
    const { count } = tooltipsOf(wrapper)
    expect([count(1), count(2)]).toEqual(['1 item', '2 items'])
  })

  it('hands its loading to the chart, which shows the skeleton', () => {
    const wrapper = cardOf(SalesHistoryLineChartCard, { isLoading: true })
    // The card does not handle loading by itself: the flag has to reach LineChartTwoLines, which
    // then shows the skeleton.
    expect(wrapper.findComponent(LineChartTwoLines).props('isLoading')).toBe(true)
    expect(wrapper.findComponent(Skeleton).exists()).toBe(true)
  })
})

describe('the progress card', () => {
  const data = [
    { primaryText: 'Flour', secondaryText: '12', percentage: 100 },
    { primaryText: 'Sugar', secondaryText: '3', percentage: 25 },
  ]

  // Switching the tooltip off removes only the tooltip elements; the names themselves are expected
  // in both cases.
  it.each([
    ['with the tooltip on', true, ['Flour', 'Sugar']],
    ['with the tooltip off', false, []],
  ])('draws one row per item in order, in its preset, %s', (_case, enableToolTip, tooltips) => {
    const wrapper = cardOf(ProgressChartCard, { title: 'Top', data, preset: 'salmon', enableToolTip })
    const rows = wrapper.findAll('[data-test-id="chart-item"]')
    expect(rows.map((row) => row.get('.chart-progress__name').text())).toEqual(['Flour', 'Sugar'])
    expect(rows.map((row) => row.get('[data-test-id="chart-progress-figure"]').text())).toEqual(['12', '3'])
    // The percentage becomes the width of the fill directly, so 25 gives a quarter of the track.
    // The colour check below accepts two notations of one shade, since the hex pairs EC, 7D and 59
    // are 236, 125 and 89.
    expect(rows.map((row) => row.get('[data-test-id="chart-progress-fill"]').attributes('style'))).toEqual([
      expect.stringContaining('width: 100%'),
      expect.stringContaining('width: 25%'),
    ])
    // The salmon preset's strong shade fills, whatever row.
    for (const row of rows)
      expect(row.get('[data-test-id="chart-progress-fill"]').attributes('style')).toMatch(/236, 125, 89|#EC7D59/i)
    expect(wrapper.findAll('[data-test-id="chart-progress-text-tooltip"]').map((name) => name.text())).toEqual(tooltips)
  })

  it('shows its title over the skeleton while loading, and no rows', () => {
    // Data is passed along with the loading flag to show that loading wins: rows that could be
    // drawn are held back.
    const wrapper = cardOf(ProgressChartCard, { title: 'Top', data, isLoading: true })
    expect(wrapper.get('h3').text()).toBe('Top')
    expect(wrapper.findComponent(Skeleton).exists()).toBe(true)
    expect(wrapper.find('[data-test-id="chart-item"]').exists()).toBe(false)
  })
})

describe('the order state bubbles', () => {
  it('draw five empty circles without data, and each figure with its label in words with data', () => {
    const empty = cardOf(BubbleChart, {})
    const bubbles = empty.findAll('.bubble-chart__bubble')
    // Without data the five circles are still drawn, only without text, so the layout keeps its
    // shape.
    expect(bubbles.map((bubble) => bubble.text())).toEqual(['', '', '', '', ''])
    // Values follow the position, 1 for inProgress up to 5 for pending, except that completed gets
    // 0. A zero is a real figure and must be shown, not treated as missing.
    const [blue, green, grey, red, orange] = ['inProgress', 'completed', 'cancelled', 'rejected', 'pending'].map(
      (label, index) => ({ label, value: label === 'completed' ? 0 : index + 1 }),
    )
    const full = cardOf(BubbleChart, { data: { blue, green, grey, red, orange } })
    const bubble = full.get('[data-test-id="bubble-green"]')
    // The label arrives as a key, `completed`, and has to be shown as the catalogue's words for
    // it.
    expect([bubble.get('.bubble-chart__value').text(), bubble.get('.bubble-chart__label').text()]).toEqual([
      '0',
      englishCatalogue.completed,
    ])
  })
})

describe('the doughnut and bar cards', () => {
  it('hand the doughnut the quantities and the categories in the order given', () => {
    const wrapper = cardOf(OrderDoughnutChartCard, {
      topCategories: [
        { category: 'Dry goods', qty: 5, percentage: 50 },
        { category: 'Fruit', qty: 3, percentage: 30 },
      ],
    })
    const chart = wrapper.findComponent(DoughnutChart)
    // Quantities and names travel as two separate lists matched by position, so both must keep the
    // order of topCategories. The figures drawn are the quantities 5 and 3, not the percentages 50
    // and 30.
    expect([chart.props('data'), chart.props('labels')]).toEqual([
      [5, 3],
      ['Dry goods', 'Fruit'],
    ])
    expect(wrapper.get('h3').text()).toBe(englishCatalogue.topCategories)
  })

  // While loading, the chart component must not be mounted at all; the skeleton stands in its
  // place.
  it.each([
    ['the doughnut card', OrderDoughnutChartCard, DoughnutChart],
    ['the bar card', BarChartCard, BarChart],
  ])('%s draws no chart while loading', (_case, card, chart) => {
    const wrapper = cardOf(card, { isLoading: true })
    expect(wrapper.findComponent(chart).exists()).toBe(false)
    expect(wrapper.findComponent(Skeleton).exists()).toBe(true)
  })

  it('the bar card heads its chart by its title and draws it in its one colour', () => {
    const wrapper = cardOf(BarChartCard, { title: 'Orders by day', data: [1, 2], labels: ['a', 'b'], isStacked: true })
    expect(wrapper.get('h3').text()).toBe('Orders by day')
    // The colour is the card's own choice, passed as a list with one entry, while `isStacked` is
    // handed on from the caller.
    expect(wrapper.findComponent(BarChart).props()).toMatchObject({ backgroundColor: ['#ADADF3'], isStacked: true })
  })
})
