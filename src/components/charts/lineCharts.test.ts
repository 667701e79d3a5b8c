import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Skeleton from '../layout/Skeleton.vue'
import DoughnutChart from './DoughnutChart.vue'
import LineChart from './LineChart.vue'
import LineChartTwoLines from './LineChartTwoLines.vue'
import { chartI18n, signInCompanyOf } from './testing'

// The chart draws on a canvas; the stand-in keeps the options the component hands it.
vi.mock('vue-chartjs', async () => {
  const { chartStandIn } = await import('./testing')
  return { Line: chartStandIn('ChartLine'), Doughnut: chartStandIn('ChartDoughnut') }
})

// A company that becomes known while a chart is open: the currency the environment reads, when a case sets one.
const companyCurrency = vi.hoisted(() => ({ read: undefined as (() => string | undefined) | undefined }))
vi.mock('../kitEnvironment', async (original) => {
  const real = await original<typeof import('../kitEnvironment')>()
  return {
    ...real,
    useKitEnvironment: () => {
      const environment = real.useKitEnvironment()
      const read = companyCurrency.read
      return read ? { ...environment, companyCurrencyCode: read } : environment
    },
  }
})

type Tick = (value: number) => string
type Scales = Record<string, { beginAtZero?: boolean; ticks?: { callback?: Tick } }>

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  companyCurrency.read = undefined
})

function chartOf(component: typeof LineChart | typeof LineChartTwoLines, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, global: { plugins: [chartI18n()] } })
  mounted.push(wrapper)
  const scales = () => (wrapper.findComponent({ name: 'ChartLine' }).props('options') as { scales: Scales }).scales
  /** The amount axis' text for a figure, spaces made plain. */
  const tick = (value: number) => scales().y!.ticks!.callback!(value).replace(/\s/g, ' ')
  return { wrapper, scales, tick }
}

const line = { data: [4, 5, 9], labels: ['1', '2', '3'] }
const twoLines = { dataLineOne: [120, 80, 300], dataLineTwo: [1, 2, 4], labels: ['1', '2', '3'] }

// Figures of days without a zero among them: drawn from their smallest, the smallest read as none.
describe('the line charts', () => {
  it.each([
    ['a line', LineChart, line, ['y']],
    ['two lines', LineChartTwoLines, twoLines, ['y', 'y1']],
  ])('draw %s on value axes that rise from 0', (_case, component, props, axes) => {
    const { scales } = chartOf(component, props)
    expect(axes.map((axis) => scales()[axis]?.beginAtZero)).toEqual(axes.map(() => true))
  })

  it.each([
    ['the company’s Singapore dollars, by their code', LineChart, 'SGD', {}, 'SGD 1,000.00'],
    ['the currency it is given over the company’s', LineChart, 'SGD', { currencyCode: 'MYR' }, 'RM 1,000.00'],
    ['the company’s currency on the first of two lines', LineChartTwoLines, 'SGD', {}, 'SGD 1,000.00'],
  ])('write the amount axis in %s', (_case, component, currency, given, text) => {
    signInCompanyOf(currency)
    const { tick } = chartOf(component, { ...(component === LineChart ? line : twoLines), ...given })
    expect(tick(1000)).toBe(text)
  })

  it('keeps the ringgit of a chart drawn before the company is known', async () => {
    companyCurrency.read = () => undefined
    const { wrapper, tick } = chartOf(LineChart, line)
    expect(tick(1000)).toBe('RM 1,000.00')
    companyCurrency.read = () => 'SGD'
    await wrapper.setProps({ data: [1, 2, 3] })
    expect(tick(1000)).toBe('RM 1,000.00')
  })
})

describe('the two-line chart', () => {
  it.each([
    ['its own "blue"', 'blue', '#4A97E4 #A0AEC0'],
    ['"turquoise", a name outside its table, as "turqoise"', 'turquoise', '#02C2BD #FFC35D'],
    ['no preset as "turqoise"', undefined, '#02C2BD #FFC35D'],
  ])('colours %s', (_case, preset, colours) => {
    const { wrapper } = chartOf(LineChartTwoLines, { ...twoLines, preset })
    expect(wrapper.get('[data-test-id="line-chart-v3"]').attributes('data-colours')).toBe(colours)
  })

  it('shows only the skeleton while loading', () => {
    const { wrapper } = chartOf(LineChartTwoLines, { ...twoLines, isLoading: true })
    expect(wrapper.find('[data-test-id="line-chart-v3"]').exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'ChartLine' }).exists()).toBe(false)
    expect(wrapper.findComponent(Skeleton).exists()).toBe(true)
  })
})

describe('the doughnut chart', () => {
  it('colours three segments blue, orange and turquoise, whatever its caller', () => {
    const wrapper = mount(DoughnutChart, { props: { data: [5, 3, 2], labels: ['A', 'B', 'C'] } })
    mounted.push(wrapper)
    const data = wrapper.findComponent({ name: 'ChartDoughnut' }).props('data') as {
      datasets: { backgroundColor: string[] }[]
    }
    expect(data.datasets[0]!.backgroundColor).toEqual(['#4A97E4', '#F5A00D', '#02C2BD'])
  })
})
