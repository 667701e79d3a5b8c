import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import LineChart from './LineChart.vue'
import LineChartTwoLines from './LineChartTwoLines.vue'

// The chart draws on a canvas; the stand-in keeps the options the component hands it.
vi.mock('vue-chartjs', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    Line: defineComponent({
      name: 'ChartLine',
      props: { data: { type: Object, required: true }, options: { type: Object, required: true } },
      render: () => h('div'),
    }),
  }
})

type Scales = Record<string, { beginAtZero?: boolean }>

const scalesOf = (component: typeof LineChart | typeof LineChartTwoLines, props: Record<string, unknown>) =>
  (
    mount(component, { props, global: { plugins: [createTestI18n()] } })
      .findComponent({ name: 'ChartLine' })
      .props('options') as { scales: Scales }
  ).scales

// Figures of days without a zero among them: drawn from their smallest, the smallest read as none.
describe('the line charts', () => {
  it.each([
    ['a line', LineChart, { data: [4, 5, 9], labels: ['1', '2', '3'] }, ['y']],
    [
      'two lines',
      LineChartTwoLines,
      { dataLineOne: [120, 80, 300], dataLineTwo: [1, 2, 4], labels: ['1', '2', '3'] },
      ['y', 'y1'],
    ],
  ])('draw %s on value axes that rise from 0', (_case, component, props, axes) => {
    const scales = scalesOf(component, props)
    expect(axes.map((axis) => scales[axis]?.beginAtZero)).toEqual(axes.map(() => true))
  })
})
