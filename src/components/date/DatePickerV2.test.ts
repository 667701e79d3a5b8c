/*
 * Mounts the two pickers in a DOM and checks what they emit and show, since the emitted value is
 * what a parent receives. Input reaches them along three routes: text typed into the real input,
 * events emitted by hand on the inner kit components, and clicks or keys on DOM elements. The
 * calendar tests depend on order, because each opens the popover through a focus event before it
 * acts. The split picker is driven through its two child pickers, the first being the start and
 * the second the end.
 */
import { createTestI18n } from '@/test/i18n'
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, enableAutoUnmount } from '@vue/test-utils'
import DatePickerV2 from './DatePickerV2.vue'
import DateRangeSplitPicker from './DateRangeSplitPicker.vue'
import FieldFrame from '../inputs/FieldFrame.vue'
import { setTestApp } from '@/test/provideTestApp'

// mountV2 attaches to document.body, so a wrapper left mounted could leave its panel there, and a
// later document.querySelector would find that old panel first.
enableAutoUnmount(afterEach)

/**
 * Months count from 1 here: d(2024, 5, 1) is 1 May at local midnight, although Date itself counts
 * May as 4.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, day, h, min, s, ms)

function mountV2(props: Record<string, unknown> = {}) {
  return mount(DatePickerV2, { props, attachTo: document.body, global: { plugins: [createTestI18n()] } })
}

/**
 * Typing alone is not enough: the blur ends the edit, and flushPromises lets pending work settle
 * before the caller looks. The selector works whether the test id lands on the input itself or on
 * an element around it. The input is returned so that a caller can read the text it shows
 * afterwards.
 */
async function commit(w: ReturnType<typeof mountV2>, text: string) {
  const input = w.find('input[data-test-id="date-picker-v2"], [data-test-id="date-picker-v2"] input')
  await input.setValue(text)
  await input.trigger('blur')
  await flushPromises()
  return input
}

describe('DatePickerV2', () => {
  it.each(['01/05/2024 - 31/05/2024', '1/5/2024 - 31/5/2024'])(
    'a range typed as %j gives the whole days',
    async (text) => {
      const w = mountV2({ type: 'daterange' })
      await commit(w, text)
      // The outer list holds the events, the next one an event's arguments, and the innermost the
      // range. Comparing the whole list also proves that the range was emitted once.
      expect(w.emitted('update:modelValue')).toEqual([[[d(2024, 5, 1), d(2024, 5, 31, 23, 59, 59, 999)]]])
    },
  )

  it('shows the committed range in two-digit form', async () => {
    const w = mountV2({ type: 'daterange', modelValue: [d(2024, 5, 1), d(2024, 5, 31)] })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('01/05/2024 - 31/05/2024')
  })

  // In the range row only the start is impossible, yet the valid end must not be emitted on its
  // own.
  it.each([
    ['daterange', '31/02/2024 - 05/03/2024', [d(2024, 1, 1), d(2024, 1, 2)]],
    ['date', '31/02/2024', d(2024, 1, 1)],
  ])('a %s typed as %j that is not a real date keeps the value and says why', async (type, text, value) => {
    const w = mountV2({ type, modelValue: value })
    const input = await commit(w, text)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.findComponent(FieldFrame).props('error')).toBe(`"${text}" is not a valid date`)
    // The refused text must not stay in the field, where it would look like the value that was
    // kept.
    expect((input.element as HTMLInputElement).value).not.toBe(text)
  })

  // The row without extra props is the control: it shows that the button is hidden by the prop and
  // not missing altogether.
  it.each([
    [{ required: true }, false],
    [{ disabled: true }, false],
    [{ readonly: true }, false],
    [{}, true],
  ])('with %o a value shows a clear button: %s', (props, shown) => {
    const w = mountV2({ modelValue: d(2024, 5, 1), ...props })
    expect(w.find('[data-test-id="date-picker-v2-clear"]').exists()).toBe(shown)
  })

  // A boolean attribute that is present reads as an empty string, and one that is absent as
  // undefined.
  it.each([
    ['in a browser', false, undefined],
    ['inside the phone app, where only the calendar sets a date', true, ''],
  ])('%s, the text field is read-only: %s', (_label, isNativeApp, readonly) => {
    // The app is set before mounting, and undone in the finally block so that a failed expectation
    // cannot carry the phone setting into later tests.
    const undo = setTestApp({ isNativeApp })
    try {
      const w = mountV2({ type: 'daterange', modelValue: [d(2024, 5, 1), d(2024, 5, 31)] })
      expect(w.find('input').attributes('readonly')).toBe(readonly)
    } finally {
      undo()
    }
  })

  it('clearing emits no value once', async () => {
    const w = mountV2({ modelValue: d(2024, 5, 1) })
    await w.find('[data-test-id="date-picker-v2-clear"]').trigger('click')
    // One event whose argument is undefined; without an event, emitted() itself would give
    // undefined.
    expect(w.emitted('update:modelValue')).toEqual([[undefined]])
  })

  describe('the calendar', () => {
    type Picker = ReturnType<typeof mountV2>
    // Reads the prop handed to the popover, so the result doesn't depend on transitions or on
    // where the popover renders.
    const isShown = (w: Picker) => w.findComponent({ name: 'ElPopover' }).props('visible')
    // The kit field's own focus events, as the browser raises them through it.
    const field = (w: Picker) => w.findComponent({ name: 'ElInput' })
    // On a blur, relatedTarget is the element about to receive focus, or null when there is none.
    const leave = (w: Picker, relatedTarget: EventTarget | null) =>
      field(w).vm.$emit('blur', new FocusEvent('blur', { relatedTarget }))
    async function opened() {
      const w = mountV2()
      // Awaiting gives Vue's queued render its turn, so the popover's prop is current when it is
      // read.
      await field(w).vm.$emit('focus', new FocusEvent('focus'))
      // Checked here so that a closing test can't pass on a calendar that never opened.
      expect(isShown(w)).toBe(true)
      return w
    }

    it.each([
      ['focus leaving for another field', (w: Picker) => leave(w, document.body)],
      ['focus leaving for nowhere', (w: Picker) => leave(w, null)],
      ['Enter', (w: Picker) => w.find('input').trigger('keydown', { key: 'Enter' })],
      ['Escape', (w: Picker) => w.find('input').trigger('keydown', { key: 'Escape' })],
    ])('closes on %s', async (_, act) => {
      const w = await opened()
      await act(w)
      expect(isShown(w)).toBe(false)
    })

    it('stays open while focus moves into it, so a day can be picked', async () => {
      const w = await opened()
      // The button stands for a day cell. It has to sit inside the panel before the blur, because
      // what matters is where relatedTarget lies.
      const day = document.createElement('button')
      document.querySelector('.kit-date-v2__panel')?.appendChild(day)
      await leave(w, day)
      expect(isShown(w)).toBe(true)
    })

    it('a picked day closes it, and the focus the calendar hands back to the field does not open it again', async () => {
      const w = await opened()
      const day = document.createElement('button')
      document.querySelector('.kit-date-v2__panel')?.appendChild(day)
      // The steps follow a real pick: focus moves into the panel, the day is chosen, then focus
      // returns to the field.
      await leave(w, day)
      await w.findComponent({ name: 'ElDatePickerPanel' }).vm.$emit('update:modelValue', d(2024, 3, 6))
      expect(isShown(w)).toBe(false)
      // Unlike the focus in opened(), this one names the day inside the panel as the place focus
      // came from.
      await field(w).vm.$emit('focus', new FocusEvent('focus', { relatedTarget: day }))
      expect(isShown(w)).toBe(false)
      expect(w.emitted('update:modelValue')).toEqual([[d(2024, 3, 6)]])
    })

    it('Enter commits the typed day and closes', async () => {
      const w = await opened()
      // The day comes first, so this is 6 March and not 3 June.
      await w.find('input').setValue('06/03/2024')
      await w.find('input').trigger('keydown', { key: 'Enter' })
      expect(w.emitted('update:modelValue')).toEqual([[d(2024, 3, 6)]])
      expect(isShown(w)).toBe(false)
    })
  })

  it('a range with only a start picked emits a list of one date', async () => {
    const w = mountV2({ type: 'daterange' })
    // After the first click the second slot is still null. The start loses its 10:00 and becomes
    // midnight, and the list has one entry rather than a null end.
    w.findComponent({ name: 'ElDatePickerPanel' }).vm.$emit('calendar-change', [d(2024, 5, 3, 10), null])
    expect(w.emitted('update:modelValue')).toEqual([[[d(2024, 5, 3)]]])
  })
})

describe('DateRangeSplitPicker', () => {
  function mountSplit(modelValue: [Date | null, Date | null]) {
    return mount(DateRangeSplitPicker, { props: { modelValue }, global: { plugins: [createTestI18n()] } })
  }
  // Emitting on the child stands for a pick, so these tests need no open calendar.
  const pickStart = (w: ReturnType<typeof mountSplit>, date: Date) =>
    w.findAllComponents(DatePickerV2)[0].vm.$emit('update:modelValue', date)

  it('a start after the end clears the end', () => {
    const w = mountSplit([d(2024, 5, 1), d(2024, 5, 10)])
    pickStart(w, d(2024, 5, 12))
    // The cleared end is null in the second slot, so the range keeps its two places.
    expect(w.emitted('update:modelValue')).toEqual([[[d(2024, 5, 12), null]]])
  })

  it('a start before the end keeps it', () => {
    const w = mountSplit([d(2024, 5, 1), d(2024, 5, 10)])
    pickStart(w, d(2024, 5, 5))
    expect(w.emitted('update:modelValue')).toEqual([[[d(2024, 5, 5), d(2024, 5, 10)]]])
  })

  it.each([
    ['a later day', d(2024, 5, 10), d(2024, 5, 10, 23, 59, 59, 999)],
    ['the start day itself', d(2024, 5, 1), d(2024, 5, 1, 23, 59, 59, 999)],
    ['nothing (cleared)', null, null],
  ])("an end picked as %s holds up to that day's last moment", (_, picked, emitted) => {
    const w = mountSplit([d(2024, 5, 1), null])
    // A cleared child emits undefined, hence the conversion from null; the split picker must turn
    // it back into null in the range.
    w.findAllComponents(DatePickerV2)[1].vm.$emit('update:modelValue', picked ?? undefined)
    expect(w.emitted('update:modelValue')).toEqual([[[d(2024, 5, 1), emitted]]])
  })

  it('the end field blocks days before the start and takes no typed text', () => {
    const w = mountSplit([d(2024, 5, 10), null])
    const end = w.findAllComponents(DatePickerV2)[1]
    expect(end.props('minDay')).toEqual(d(2024, 5, 10))
    // The attribute's value is an empty string, which is falsy, so the check is for its presence.
    expect(end.find('input').attributes('readonly')).toBeDefined()
  })
})
