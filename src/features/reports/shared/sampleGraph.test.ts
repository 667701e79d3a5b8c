/*
 * Checks that useSampleGraph draws at the start and draws again, as a new object with equal
 * figures, when the option changes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useSampleGraph, type SampleGraph, type SampleGraphOption } from './sampleGraph'

const options: SampleGraphOption[] = [
  { label: 'productsWithHighestCogsPercent', value: 'FIRST' },
  { label: 'topSellingProductsCogsPercent', value: 'SECOND' },
]
/**
 * A factory, so each call gives a new object and the identity check below can tell a redraw from
 * the first chart.
 */
const sample = (): SampleGraph => ({
  labels: ['Pea'],
  datasets: [{ label: 'Product', backgroundColor: '#E97755', data: [1] }],
})

describe('useSampleGraph', () => {
  it('starts on the first option with the sample drawn', () => {
    const { option, chart } = useSampleGraph(options, sample)
    expect(option.value).toBe('FIRST')
    expect(chart.value).toEqual(sample())
  })

  it('draws the same sample afresh when the option changes', async () => {
    const { option, chart } = useSampleGraph(options, sample)
    const first = chart.value
    option.value = 'SECOND'
    // The watcher runs in Vue's next flush, not on assignment; until then the chart is still the
    // first one.
    await nextTick()
    expect(chart.value).not.toBe(first)
    expect(chart.value).toEqual(sample())
  })

  it('has no option to start on without options', () => {
    expect(useSampleGraph([], sample).option.value).toBe('')
  })
})
