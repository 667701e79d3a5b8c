/*
 * Checks how BarChart turns its two kinds of input, named series or plain figures, into the
 * datasets handed to the chart library.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Bar } from 'vue-chartjs'
import BarChart, { type BarSeries } from './BarChart.vue'

/**
 * Bar is stubbed, so nothing is drawn on a canvas and its `data` prop can be read as the result.
 */
const drawn = (props: InstanceType<typeof BarChart>['$props']) =>
  mount(BarChart, { props, global: { stubs: { Bar: true } } })
    .findComponent(Bar)
    .props('data') as { datasets: { label?: string; data: unknown[] }[] }

const series: BarSeries[] = [
  { label: 'In Hand', backgroundColor: '#F8D6CC', data: [100, 50] },
  { label: 'Par Level', backgroundColor: '#E97755', data: [120, 100] },
]

describe('the bar chart', () => {
  // Stacking must not alter, merge or reorder the figures.
  it.each([
    ['side by side', false],
    ['stacked', true],
  ])('draws named series %s as they are given', (_, isStacked) => {
    const { datasets } = drawn({ data: series, labels: ['Pea', 'Apple'], isStacked })
    expect(datasets.map((set) => [set.label, set.data])).toEqual([
      ['In Hand', [100, 50]],
      ['Par Level', [120, 100]],
    ])
  })

  it('draws plain figures as one series in its colour', () => {
    const { datasets } = drawn({ data: [3, 4], labels: ['a', 'b'], backgroundColor: ['#ADADF3'] })
    // Plain figures become a single dataset without a label, with the colours given and a bar
    // thickness of 20.
    expect(datasets).toEqual([{ data: [3, 4], backgroundColor: ['#ADADF3'], barThickness: 20 }])
  })
})
