/*
 * Checks that a report definition becomes a component that opens the screen state over its reads
 * and passes that state and the presentation to the shared screen. Both collaborators are mocked:
 * the state is one fixed object, and the screen prints its props as JSON for the tests to parse.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ReportPresentation } from './reportColumns'
import type { ReportReads } from './useReportScreen'
import { definedReport } from './definedReport'

const screenState = { rows: 'the screen state' }
const useReportScreen = vi.fn((_options: unknown) => screenState)
// `vi.mock` is hoisted above the imports, so its factory may run before the constant above is set.
// The wrapping arrow function reads `useReportScreen` only when it is called, by which time it
// exists.
vi.mock('./useReportScreen', () => ({ useReportScreen: (options: unknown) => useReportScreen(options) }))
// The shared screen is drawn elsewhere: here it only shows what it was handed.
vi.mock('./ReportScreen.vue', () => ({
  default: defineComponent({
    props: { screen: { type: Object, default: undefined }, presentation: { type: Object, default: undefined } },
    setup: (props) => () => h('pre', JSON.stringify({ screen: props.screen, title: props.presentation?.title })),
  }),
}))

// Handed through untouched: the reads' own test is the screen state's.
const reads = { pageAction: 'Fetch delivery order report data table' } as ReportReads<object>
const presentation = { title: 'deliveryOrder' } as ReportPresentation

describe('a report declared by its definition', () => {
  it.each([
    ['a fixed presentation', presentation],
    [
      'a presentation built from the screen',
      (screen: unknown) => ({ ...presentation, subtitle: String(screen === screenState) }),
    ],
  ])('opens the shared screen over its reads with %s', (_name, given) => {
    // The mock is shared by the whole module and its calls add up, so without clearing it the
    // second case would fail the exactly-once check. Clearing removes the calls and keeps the
    // implementation.
    useReportScreen.mockClear()
    const Screen = definedReport({ name: 'DeliveryOrderReport', reads, presentation: given as ReportPresentation })
    const wrapper = mount(Screen)
    expect(useReportScreen).toHaveBeenCalledExactlyOnceWith(reads)
    // The same title is expected in both cases, so a presentation function must have been called
    // and its result passed on, not the function itself.
    expect(JSON.parse(wrapper.text())).toEqual({ screen: screenState, title: 'deliveryOrder' })
    // The cast is needed because Vue's general `Component` type does not offer `name` for reading.
    expect((Screen as { name?: string }).name).toBe('DeliveryOrderReport')
  })

  it('hands a presentation function the screen it opened', () => {
    const build = vi.fn(() => presentation)
    mount(definedReport({ name: 'InvoiceSummaryReport', reads, presentation: build }))
    // Once per mount: the presentation is built in `setup`, so it is not rebuilt on each render.
    expect(build).toHaveBeenCalledExactlyOnceWith(screenState)
  })
})
