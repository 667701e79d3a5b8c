import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ReportLayout } from './reportColumns'
import type { ReportScreenOptions } from './useReportScreen'
import { definedReport } from './definedReport'

const screenState = { rows: 'the screen state' }
const useReportScreen = vi.fn((_options: unknown) => screenState)
vi.mock('./useReportScreen', () => ({ useReportScreen: (options: unknown) => useReportScreen(options) }))
// The shared screen is drawn elsewhere: here it only shows what it was handed.
vi.mock('./ReportScreen.vue', () => ({
  default: defineComponent({
    props: { screen: { type: Object, default: undefined }, layout: { type: Object, default: undefined } },
    setup: (props) => () => h('pre', JSON.stringify({ screen: props.screen, title: props.layout?.title })),
  }),
}))

const options = { tracker: 'trackDeliveryOrderFilter' } as unknown as ReportScreenOptions<object>
const layout = { title: 'deliveryOrder' } as ReportLayout

describe('a report declared by its definition', () => {
  it.each([
    ['a fixed layout', layout],
    ['a layout built from the screen', (screen: unknown) => ({ ...layout, subtitle: String(screen === screenState) })],
  ])('opens the shared screen over its reads with %s', (_name, given) => {
    useReportScreen.mockClear()
    const Screen = definedReport({ name: 'DeliveryOrderReport', screen: options, layout: given as ReportLayout })
    const wrapper = mount(Screen)
    expect(useReportScreen).toHaveBeenCalledExactlyOnceWith(options)
    expect(JSON.parse(wrapper.text())).toEqual({ screen: screenState, title: 'deliveryOrder' })
    expect((Screen as { name?: string }).name).toBe('DeliveryOrderReport')
  })

  it('hands a layout function the screen it opened', () => {
    const build = vi.fn(() => layout)
    mount(definedReport({ name: 'InvoiceSummaryReport', screen: options, layout: build }))
    expect(build).toHaveBeenCalledExactlyOnceWith(screenState)
  })
})
