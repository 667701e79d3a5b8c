/*
 * Covers the one-time-code entry from the inside out: first the pure rules for pasting and key
 * presses, then the six boxes, the field around them, the countdown and the resend buttons. The
 * pure functions are checked with tables of cases, the components by acting on their inputs and
 * reading back both the DOM values and the emitted events. Tests that depend on time switch to
 * fake timers before the timer is started, and a shared hook brings the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope, nextTick } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { settleFormMessage } from '@/test/settle'
import OtpDigitBoxes from './OtpDigitBoxes.vue'
import OtpInput from './OtpInput.vue'
import SendOtpButton from './SendOtpButton.vue'
import SendOtpOnCallButton from './SendOtpOnCallButton.vue'
import SendOtpOnSms from './SendOtpOnSms.vue'
import { boxForKey, pasteIntoBoxes } from './otpBoxes'
import { countdownText, useCountdown } from './useCountdown'

// Runs after failed tests too, so fake timers never leak into a later test that waits on real
// ones.
afterEach(() => vi.useRealTimers())

/**
 * Attached to the document because an element outside it cannot take the focus, which the focus
 * test reads from `document.activeElement`.
 */
function mountBoxes() {
  return mount(OtpDigitBoxes, { attachTo: document.body })
}

/**
 * Stands in for the browser's clipboard: `getData` returns the text whatever format it is asked
 * for.
 */
function paste(input: { trigger: (event: string, options: object) => Promise<void> }, text: string) {
  return input.trigger('paste', { clipboardData: { getData: () => text } })
}

/**
 * Reads the live DOM values at each call, so it shows what the user would see and not what the
 * component holds in its state.
 */
const values = (wrapper: ReturnType<typeof mountBoxes>) =>
  wrapper.findAll('input').map((box) => (box.element as HTMLInputElement).value)

// A run is cut to the boxes left from its index on: six digits pasted into box 4 keep 6 - 4 = 2 of
// them, '1' and '2'. Box 0 is the special case, where a short run also empties the boxes behind
// it. An `undefined` result means the paste is refused, which differs from six empty boxes.
describe('pasteIntoBoxes', () => {
  const empty = ['', '', '', '', '', '']
  it.each<[string, string[], number, string, string[] | undefined]>([
    ['six digits into box 0', empty, 0, '123456', ['1', '2', '3', '4', '5', '6']],
    ['two digits into box 0 empty the rest', ['9', '9', '9', '9', '9', '9'], 0, '12', ['1', '2', '', '', '', '']],
    [
      'six digits into box 4 fill boxes 4 and 5',
      ['7', '7', '7', '7', '', ''],
      4,
      '123456',
      ['7', '7', '7', '7', '1', '2'],
    ],
    ['into box 2 leaves the boxes after the run', ['', '', '', '', '8', '8'], 2, '1', ['', '', '1', '', '8', '8']],
    ['digits mixed with a letter', empty, 0, '12a', undefined],
    ['nothing', empty, 0, '', undefined],
  ])('%s', (_name, boxes, index, text, expected) => {
    expect(pasteIntoBoxes(boxes, index, text)).toEqual(expected)
  })
})

describe('boxForKey', () => {
  it.each<[string, number, number | undefined]>([
    ['Backspace', 2, 1],
    // The first box is reached from the second, and nothing lies before it or after the last.
    ['Backspace', 1, 0],
    ['Delete', 1, 0],
    ['ArrowUp', 1, 0],
    ['Backspace', 0, undefined],
    ['ArrowLeft', 0, undefined],
    ['ArrowRight', 2, 3],
    ['ArrowRight', 4, 5],
    ['ArrowDown', 5, undefined],
    ['a', 2, undefined],
  ])('%s in box %i selects %s', (key, index, target) => {
    // With six boxes the last index is 5: ArrowRight in box 4 gives 5, while ArrowDown in box 5
    // would give 6 and so yields undefined.
    expect(boxForKey(key, index, 6)).toBe(target)
  })
})

describe('OtpDigitBoxes', () => {
  it('fills all six boxes from a paste into the first and emits the code', async () => {
    const wrapper = mountBoxes()
    await paste(wrapper.findAll('input')[0], '123456')
    expect(values(wrapper)).toEqual(['1', '2', '3', '4', '5', '6'])
    // Only the last emission is compared, so the test does not fix how many changes one paste
    // reports.
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['123456'])
    wrapper.unmount()
  })

  it('ignores a paste of "12a"', async () => {
    const wrapper = mountBoxes()
    await paste(wrapper.findAll('input')[0], '12a')
    expect(values(wrapper)).toEqual(['', '', '', '', '', ''])
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  it('moves on after a digit, empties a box given a letter and keeps the focus there', async () => {
    const wrapper = mountBoxes()
    // The first box is expected to have the focus one tick after mounting, before anything is
    // typed.
    await nextTick()
    const boxes = wrapper.findAll('input')
    expect(document.activeElement).toBe(boxes[0].element)
    await boxes[0].setValue('4')
    expect(document.activeElement).toBe(boxes[1].element)
    await boxes[1].setValue('x')
    expect(values(wrapper).slice(0, 2)).toEqual(['4', ''])
    expect(document.activeElement).toBe(boxes[1].element)
    // The refused letter adds nothing to the code, so the last one emitted is still '4'.
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['4'])
    wrapper.unmount()
  })

  it('carries the test id on the field and on every box', () => {
    const wrapper = mount(OtpInput, { global: { plugins: [createTestI18n()] } })
    // Seven is one for the field itself plus six for the boxes.
    expect(wrapper.findAll('[data-test-id="otp-input"]')).toHaveLength(7)
  })
})

describe('OtpInput', () => {
  const field = (props: Record<string, unknown> = {}) =>
    mount(OtpInput, {
      props,
      slots: { label: 'Enter the code' },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })

  it.each([
    ['nothing more', {}, { error: '', hint: '', hasMargin: true, hasHintSpace: false }],
    ['an error', { error: 'Wrong code' }, { error: 'Wrong code', hint: '', hasMargin: true, hasHintSpace: false }],
    [
      'a hint, without the bottom margin',
      { hintMessage: 'Check your WhatsApp', hasBottomMargin: false },
      { error: '', hint: 'Check your WhatsApp', hasMargin: false, hasHintSpace: true },
    ],
  ])('with %s: label above the boxes, and the lines under them', async (_label, props, expected) => {
    // The form item shows its message on a timer of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Mounted only after the timers are faked, since a timer started earlier would be a real one
    // that the fake clock cannot move.
    const wrapper = field(props)
    await settleFormMessage()
    const root = wrapper.get('.otp-input')
    expect(root.text()).toContain('Enter the code')
    const error = wrapper.find('[data-test-id="input-error"]')
    // A line that is not drawn reads as '', so one comparison covers both its absence and its
    // text.
    expect(error.exists() ? error.text() : '').toBe(expected.error)
    const hint = wrapper.find('[data-test-id="input-hint"]')
    expect(hint.exists() ? hint.text() : '').toBe(expected.hint)
    if (expected.hint) expect(hint.find('svg').exists(), 'the hint has its info icon').toBe(true)
    expect(root.classes('otp-input--margin')).toBe(expected.hasMargin)
    expect(root.classes('otp-input--hint')).toBe(expected.hasHintSpace)
    wrapper.unmount()
  })

  it('hands the joined code of the boxes up at each change, starting empty whatever the parent holds', async () => {
    const wrapper = mount(OtpInput, {
      props: { modelValue: '999999' },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    const inputs = wrapper.findAll('input')
    expect(inputs.map((box) => (box.element as HTMLInputElement).value)).toEqual(['', '', '', '', '', ''])
    await inputs[0].setValue('7')
    await paste(inputs[1], '12')
    // '7' goes into box 0 and the paste fills boxes 1 and 2, which joins to '712'. The full
    // comparison also proves that the paste is handed up once, not once per digit, and that the
    // parent's '999999' never comes back.
    expect(wrapper.emitted('update:modelValue')).toEqual([['7'], ['712']])
    wrapper.unmount()
  })
})

describe('useCountdown', () => {
  // An effect scope takes the place of a component, because `useCountdown` registers its cleanup
  // with the current scope. `run` returns undefined only for a stopped scope, hence the `!`.
  function countdown(seconds?: number) {
    const scope = effectScope()
    return { scope, ...scope.run(() => useCountdown(seconds))! }
  }

  it('counts 60 seconds down once a second and stops at 0', () => {
    vi.useFakeTimers()
    const { countdownSecondsLeft, startCountDown } = countdown()
    expect(countdownSecondsLeft.value).toBe(0)
    startCountDown()
    expect(countdownSecondsLeft.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdownSecondsLeft.value).toBe(59)
    // 70 seconds is more than the 59 left, so a countdown that failed to stop would read -11 here.
    // The timer count below shows that the interval has cleared itself.
    vi.advanceTimersByTime(70_000)
    expect(countdownSecondsLeft.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the start value with a single timer', () => {
    vi.useFakeTimers()
    const { countdownSecondsLeft, startCountDown } = countdown(30)
    startCountDown()
    vi.advanceTimersByTime(1000)
    startCountDown()
    expect(countdownSecondsLeft.value).toBe(30)
    vi.advanceTimersByTime(1000)
    // If the first interval had survived the restart, both would tick in this second and the value
    // would be 28.
    expect(countdownSecondsLeft.value).toBe(29)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('resets to 0 at once with no later decrement', () => {
    vi.useFakeTimers()
    const { countdownSecondsLeft, startCountDown, resetCountdown } = countdown(30)
    startCountDown()
    vi.advanceTimersByTime(3000)
    resetCountdown()
    expect(countdownSecondsLeft.value).toBe(0)
    // Shows that the reset clears the interval as well as the value.
    vi.advanceTimersByTime(5000)
    expect(countdownSecondsLeft.value).toBe(0)
  })

  it.each([
    [60, '1:00'],
    [30, '0:30'],
    [5, '0:05'],
    [61, '1:01'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })
})

describe('resend buttons', () => {
  // 61 seconds makes the label show both a minute and a padded second, '1:01'. `%#` puts the
  // case's index in the test name, since a component has no readable text form.
  it.each([
    [SendOtpButton, 'Send again', 'Send again in 1:01'],
    [SendOtpOnCallButton, 'Get OTP on call', 'Get OTP on call in 1:01'],
    [SendOtpOnSms, 'Get OTP by SMS', 'Get OTP by SMS in 1:01'],
  ])('%# shows its plain label at 0 and the countdown while counting', async (component, plain, counting) => {
    const wrapper = mount(component, { props: { countdownSeconds: 61 }, global: { plugins: [createTestI18n()] } })
    const button = () => wrapper.find('button')
    expect(button().text()).toBe(counting)
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper.setProps({ countdownSeconds: 0 })
    expect(button().text()).toBe(plain)
    expect(button().attributes('disabled')).toBeUndefined()
    // The countdown is still 0 here, so loading alone is enough to disable the button.
    await wrapper.setProps({ isLoading: true })
    expect(button().attributes('disabled')).toBeDefined()
  })

  it('SendOtpOnSms tells its parent the channel is now SMS after the click', async () => {
    const wrapper = mount(SendOtpOnSms, { global: { plugins: [createTestI18n()] } })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('update:sendviasms')).toEqual([[false]])
  })
})
