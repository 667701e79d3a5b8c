/*
 * Drives the text, number, price and self-sizing inputs through real DOM events and checks what
 * they emit and show. Most tests follow the same path: mount, type, leave the field, then read the
 * emitted events, since rounding and bounds take effect on leaving. Tokens and company data are
 * stored before mounting, because a number field fixes its decimals when it is made. Tests that
 * depend on focus attach the field to the document, as a detached element cannot become the active
 * one.
 */
import { createTestI18n } from '@/test/i18n'
import { settleFormMessage } from '@/test/settle'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Input from './Input.vue'
import InputNumber from './InputNumber.vue'
import PriceInput from './PriceInput.vue'
import AdaptiveInput from './AdaptiveInput.vue'

const global = { plugins: [createTestI18n()] }

// A parent's v-model: the field shows what it emitted.
function mountWithModel(props: Record<string, unknown>) {
  // The handler uses `wrapper` before its declaration has finished, which works because it only
  // runs on a later emit, once `mount` has returned.
  const wrapper = mount(Input, {
    props: { ...props, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) },
    global,
  })
  return wrapper
}

describe('Input', () => {
  // Types and then leaves the field. Each step is awaited, so the value sent back through the
  // model has been rendered before the blur reads it.
  const leaveWith = async (text: string, props: Record<string, unknown> = {}) => {
    const wrapper = mountWithModel({ type: 'number', label: 'Qty', ...props })
    const input = wrapper.get('input')
    await input.setValue(text)
    await input.trigger('blur')
    return wrapper
  }

  // Each row is the typed text, the places and the text expected on leaving. Missing places are
  // padded, so 10 with 2 places gives "10.00"; surplus ones are rounded, so 3.14159 with 4 places
  // gives "3.1416".
  it.each([
    ['0', 2, '0.00'],
    ['1.005', 2, '1.00'],
    ['0.125', 2, '0.13'],
    ['10', 2, '10.00'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['-0.125', 2, '-0.13'],
    ['3.14159', 4, '3.1416'],
    // A negative figure that rounds to zero is zero, without a sign.
    ['-0.001', 2, '0.00'],
    ['-0.4', 0, '0'],
  ])('a number field left with %j and %i places emits %j', async (text, places, rounded) => {
    const wrapper = await leaveWith(text, { allowDecimalPlaces: places })
    // Typing can emit as well, so only the last update is held to the rounded text. `blur` must
    // fire once, with that same text and not the one typed.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([rounded])
    expect(wrapper.emitted('blur')).toEqual([[rounded]])
  })

  it('a number field left empty emits only blur with the empty text', async () => {
    const wrapper = await leaveWith('')
    expect(wrapper.emitted('blur')).toEqual([['']])
    // Empty text must not be turned into "0.00". `emitted` gives undefined for an event that never
    // fired, hence the empty list as a fallback.
    expect(wrapper.emitted('update:modelValue') ?? []).toEqual([])
  })

  it('a text field is never rounded and emits the raw text while typing', async () => {
    const wrapper = mountWithModel({ label: 'Name' })
    await wrapper.get('input').setValue('1.005')
    await wrapper.get('input').trigger('blur')
    // The whole list is compared: one update from typing, and no second one from the blur.
    expect(wrapper.emitted('update:modelValue')).toEqual([['1.005']])
    expect(wrapper.emitted('blur')).toEqual([['1.005']])
  })

  // Without an id of its own the input derives one from the label: lower case, with the two spaces
  // in "Product  name" becoming a single underscore. A given `dataTestId` replaces the derived id
  // entirely.
  it.each([
    [{ label: 'Product  name' }, 'input-field-product_name'],
    [{ label: 'Email', dataTestId: 'input-email' }, 'input-email'],
  ])('with %j the inner input has test id %s', (props, id) => {
    const wrapper = mount(Input, { props, global })
    expect(wrapper.get('input').attributes('data-test-id')).toBe(id)
    expect(wrapper.find('[data-test-id="input-form-item"]').exists()).toBe(true)
  })

  it.each([
    [false, true],
    [true, false],
  ])('required %s: optional marker shown %s', (required, shown) => {
    const wrapper = mount(Input, { props: { label: 'Remark', required }, global })
    expect(wrapper.text().includes('(optional)')).toBe(shown)
  })

  it('shows the hint line, a forced error and passes attributes to the inner input', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Hands the real timers back even if the test fails half-way, so later tests do not run on a
    // faked clock.
    onTestFinished(() => void vi.useRealTimers())
    const wrapper = mount(Input, {
      props: { label: 'Code', hint: 'Unique per company', error: 'Taken' },
      attrs: { maxlength: 5 },
      global,
    })
    await settleFormMessage()
    expect(wrapper.get('[data-test-id="input-hint"]').text()).toContain('Unique per company')
    expect(wrapper.get('[data-test-id="input-error"]').text()).toContain('Taken')
    // The attribute has to reach the inner input itself; on an outer element `maxlength` would
    // limit nothing.
    expect(wrapper.get('input').attributes('maxlength')).toBe('5')
  })

  it.each([
    ['a text field', { type: 'text' }, false, false],
    ['a number field without the focus', { type: 'number' }, false, false],
    ['a focused text field', { type: 'text' }, true, false],
    ['a focused number field', { type: 'number' }, true, true],
  ])('the wheel over %s: cancelled and the focus taken %s', (_case, props, focused, taken) => {
    const wrapper = mount(Input, { props: { ...props, label: 'Qty' }, global, attachTo: document.body })
    const input = wrapper.get('input').element
    if (focused) input.focus()
    // The event must be cancelable, or `defaultPrevented` would stay false whatever the field did.
    const wheel = new WheelEvent('wheel', { bubbles: true, cancelable: true })
    input.dispatchEvent(wheel)
    // Only the figure a focused number field holds may change by scrolling; the page scrolls over any other.
    expect(wheel.defaultPrevented).toBe(taken)
    // The focus stays only where it was given and not taken: a focused text field keeps it, a
    // focused number field loses it, and an unfocused field never had it.
    expect(document.activeElement === input).toBe(focused && !taken)
    wrapper.unmount()
  })
})

describe('InputNumber', () => {
  const mountNumber = (props: Record<string, unknown> = {}) =>
    mount(InputNumber, { props, global, attachTo: document.body })
  // Sets the text and fires `input` alone, as when the user is still in the field; nothing is
  // committed until `leave` runs.
  const type = async (wrapper: ReturnType<typeof mountNumber>, text: string) => {
    const input = wrapper.get('input')
    input.element.value = text
    await input.trigger('input')
  }
  // `change` comes before `blur`, the order in which a browser fires them when an edited field is
  // left.
  const leave = async (wrapper: ReturnType<typeof mountNumber>) => {
    const input = wrapper.get('input')
    await input.trigger('change')
    await input.trigger('blur')
  }

  // Undefined means that no rounded text goes out: 1.5 and 0 already fit in 2 places, while 0.125
  // and -1.235 have a third digit to lose.
  it.each([
    [0.125, 2, '0.13'],
    [1.5, 2, undefined],
    [0, 2, undefined],
    [-1.235, 2, '-1.24'],
  ])('typed %d with allowDecimalPlaces %i rounds to %j when left', async (typed, places, rounded) => {
    // Four decimals from the token leave room for the three typed ones, so the cut to two places
    // comes from `allowDecimalPlaces`.
    storeTokenWithClaims({ 'x-hasura-decimal-precision': '4' })
    const wrapper = mountNumber({ allowDecimalPlaces: places })
    await type(wrapper, String(typed))
    await leave(wrapper)
    // The same event also carries plain numbers; the rounded figure goes out as a string, so the
    // type tells the two apart.
    const texts = (wrapper.emitted('update:modelValue') ?? []).map(([v]) => v).filter((v) => typeof v === 'string')
    expect(texts).toEqual(rounded === undefined ? [] : [rounded])
  })

  it('with min 1, typing 0 emits change-below-min when left', async () => {
    const wrapper = mountNumber({ min: 1, modelValue: 5 })
    await type(wrapper, '0')
    await leave(wrapper)
    // Exactly one report is expected, although leaving the field fires both `change` and `blur`.
    expect(wrapper.emitted('change-below-min')).toHaveLength(1)
    expect(wrapper.emitted('change-above-max')).toBeUndefined()
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })

  it.each([
    ['0 below min 1', { min: 1, modelValue: 5 }, '0', 'change-below-min', 1],
    ['11 above max 10', { max: 10, modelValue: 5 }, '11', 'change-above-max', 10],
  ])('bound to a model, typing %s still says so when left', async (_case, props, typed, event, held) => {
    // The parent takes the value the library brought inside the bounds before the field is left.
    const wrapper = mountNumber({
      ...props,
      'onUpdate:modelValue': (value: number) => wrapper.setProps({ modelValue: value }),
    })
    await type(wrapper, typed)
    await leave(wrapper)
    // The model ends on the bound and not on the typed figure: 0 with min 1 becomes 1, and 11 with
    // max 10 becomes 10. The report must still come, although the model no longer shows that a
    // bound was crossed.
    expect(wrapper.props('modelValue')).toBe(held)
    expect(wrapper.emitted(event)).toHaveLength(1)
  })

  it('with max 10, typing 11 emits change-above-max when left', async () => {
    const wrapper = mountNumber({ max: 10 })
    await type(wrapper, '11')
    await leave(wrapper)
    expect(wrapper.emitted('change-above-max')).toHaveLength(1)
    expect(wrapper.emitted('change-below-min')).toBeUndefined()
  })

  // Infinite bounds must not widen the range: both rows end at the same limit as a field given no
  // bounds.
  it.each([
    ['without bounds', {}],
    ['with bounds beyond it', { min: -Infinity, max: Infinity }],
  ])('holds the business range of a billion %s', async (_case, bounds) => {
    const wrapper = mountNumber(bounds)
    await type(wrapper, '1e300')
    await leave(wrapper)
    expect(wrapper.emitted('change-above-max')).toHaveLength(1)
    // 1e300 is brought down to the upper limit of 1,000,000,000, and the report above shows that
    // the user is told of it.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([1_000_000_000])
    // The same field is used again for the lower end. The first pass raised no `change-below-min`,
    // so a single report belongs to this step.
    await type(wrapper, '-1e300')
    await leave(wrapper)
    expect(wrapper.emitted('change-below-min')).toHaveLength(1)
  })

  it.each([
    ['brings back 7', {}, 7],
    ['with emptyOnClear gives an empty value', { emptyOnClear: true }, null],
  ])('emptying the field after typing 7 %s', async (_case, props, emptied) => {
    const wrapper = mountNumber({ modelValue: 1, ...props })
    await type(wrapper, '7')
    await leave(wrapper)
    // No model is bound here, so the test passes the 7 down by hand, as a parent would. Emptying
    // the field then has 7 to bring back, or null with `emptyOnClear`.
    await wrapper.setProps({ modelValue: 7 })
    await type(wrapper, '')
    await leave(wrapper)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([emptied])
  })

  it('emptying the field brings back the value it shows, also when that value was set from outside', async () => {
    const wrapper = mountNumber({ modelValue: 1 })
    await type(wrapper, '7')
    await leave(wrapper)
    // Another field pushed this one on (a range whose minimum moved its maximum).
    await wrapper.setProps({ modelValue: 9 })
    // Earlier typing has already emitted updates; the count lets the check look only at those
    // caused by emptying the field.
    const before = wrapper.emitted('update:modelValue')?.length ?? 0
    await type(wrapper, '')
    await leave(wrapper)
    // Nothing but the value shown goes out, and the field shows it again.
    expect(
      wrapper
        .emitted('update:modelValue')
        ?.slice(before)
        .filter(([value]) => value !== 9),
    ).toEqual([])
    // Compared as a number, because the shown text may carry decimals.
    expect(Number(wrapper.get('input').element.value)).toBe(9)
  })

  // Each row holds the token's claim, the currency, the `precision` prop, the decimals expected
  // and, in the last one, the whole-number switch. A claim of "0" is a real precision and beats
  // the prop's 2, so it must not be treated as missing. For 1.23456, a claim of 4 shows "1.2346",
  // IDR shows "1.23" and a whole count shows "1".
  it.each([
    ['no token, precision 0', undefined, undefined, 0, 0],
    ['token 4 wins over precision 0', '4', undefined, 0, 4],
    ['token 3, default precision', '3', undefined, undefined, 3],
    ['IDR company keeps 2 whatever the token', '4', 'IDR', 0, 2],
    ['MYR company follows the token', '0', 'MYR', 2, 0],
    ['a count of whole days, whatever the token', '2', 'MYR', undefined, 0, true],
  ])('%s', async (_case, claim, currency, precision, decimals, isWhole = false) => {
    // Must come before mounting: the field's decimals are fixed when it is made, so a token stored
    // later would not change them.
    if (claim !== undefined) storeTokenWithClaims({ 'x-hasura-decimal-precision': claim })
    if (currency) storeCompany({ currencyCode: currency })
    const wrapper = mountNumber({ modelValue: 1.23456, isWhole, ...(precision === undefined ? {} : { precision }) })
    await nextTick()
    expect(wrapper.get('input').element.value).toBe((1.23456).toFixed(decimals))
  })

  it('the wheel takes the focus away, so scrolling never changes the value', async () => {
    const wrapper = mountNumber({ modelValue: 3 })
    const input = wrapper.get('input').element
    input.focus()
    // Confirms that the field really had the focus; otherwise the check after the wheel would pass
    // without proving anything.
    expect(document.activeElement).toBe(input)
    input.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true, cancelable: true }))
    await nextTick()
    expect(document.activeElement).not.toBe(input)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })

  it('reset emits the given value, else 0', () => {
    const wrapper = mountNumber()
    // The wrapper's type does not list the exposed `reset`, hence the cast.
    const exposed = wrapper.vm as unknown as { reset: (v?: number) => void }
    exposed.reset(5)
    exposed.reset()
    expect(wrapper.emitted('update:modelValue')).toEqual([[5], [0]])
  })

  it('carries the input-number test id on the form item and the number input', () => {
    const wrapper = mountNumber()
    expect(wrapper.findAll('[data-test-id="input-number"]').length).toBeGreaterThanOrEqual(2)
  })
})

describe('PriceInput', () => {
  // The prefix is a symbol where the currency has one here, RM for MYR, and otherwise the code
  // itself, as for SGD. With no company stored it is the same as for MYR.
  it.each([
    [{ currencyCode: 'SGD' }, 'SGD'],
    [{ currencyCode: 'MYR' }, 'RM'],
    [undefined, 'RM'],
  ])('for a company %j shows the prefix %s', (company, symbol) => {
    if (company) storeCompany(company)
    const wrapper = mount(PriceInput, { props: {}, global })
    expect(wrapper.get('.kit-price-input__symbol').text()).toBe(symbol)
    expect(wrapper.get('[data-test-id="price-input"]').attributes('name')).toBe('price')
    expect(wrapper.find('.el-input-number__decrease').exists()).toBe(false)
  })

  // With `deferred` the price input first renders a plain input and builds the real number field
  // only when the user approaches it. These tests hold the two to the same text, so the swap does
  // not show.
  describe('deferred', () => {
    const mountDeferred = (props: Record<string, unknown> = {}) =>
      mount(PriceInput, {
        props: { deferred: true, 'model-value': 12, placeholder: '10', 'data-test-id': 'input-amount', ...props },
        global,
        attachTo: document.body,
      })

    it('shows the amount as the field would, without building the field', () => {
      const wrapper = mountDeferred()
      const input = wrapper.get<HTMLInputElement>('[data-test-id="input-amount"] input')
      expect(input.element.value).toBe('12.00')
      expect(input.attributes('placeholder')).toBe('10')
      // This proves that the "12.00" above was formatted without the number field.
      expect(wrapper.findComponent(InputNumber).exists()).toBe(false)
      wrapper.unmount()
      // A missing amount must show as empty text, not as "0.00".
      const empty = mountDeferred({ 'model-value': undefined })
      expect(empty.get<HTMLInputElement>('input').element.value).toBe('')
      empty.unmount()
    })

    // Both events come before the user can type, so the real field is there in time to receive the
    // amount.
    it.each(['pointerenter', 'touchstart'])('builds the field on %s, and it takes typed amounts', async (event) => {
      const wrapper = mountDeferred()
      await wrapper.get('[data-test-id="price-input"]').trigger(event)
      const field = wrapper.getComponent(InputNumber)
      // The text is the same as before the swap, so the amount does not appear to change under the
      // pointer.
      expect(wrapper.get<HTMLInputElement>('[data-test-id="input-amount"] input').element.value).toBe('12.00')
      await wrapper.get('input').setValue('7.5')
      await wrapper.get('input').trigger('change')
      expect(field.emitted('update:modelValue')?.at(-1)).toEqual([7.5])
      wrapper.unmount()
    })

    it('hands the focus to the field it builds when the plain one is focused', async () => {
      const wrapper = mountDeferred()
      wrapper.get<HTMLInputElement>('input').element.focus()
      // The swap happens after the focus event, so the new field can be looked for only once
      // pending updates have run.
      await flushPromises()
      expect(wrapper.findComponent(InputNumber).exists()).toBe(true)
      // The input is looked up again, because the plain one that was focused has been replaced.
      // Without the hand-over the user would have to click a second time.
      expect(document.activeElement).toBe(wrapper.get('input').element)
      wrapper.unmount()
    })

    it('stays plain and disabled while disabled', async () => {
      const wrapper = mountDeferred({ disabled: true })
      await wrapper.get('[data-test-id="price-input"]').trigger('pointerenter')
      // A disabled input cannot take the focus, so the event is fired by hand on the outer element
      // to cover that path too.
      await wrapper.get('[data-test-id="price-input"]').trigger('focusin')
      expect(wrapper.findComponent(InputNumber).exists()).toBe(false)
      expect(wrapper.get('input').attributes('disabled')).toBeDefined()
      wrapper.unmount()
    })
  })
})

describe('AdaptiveInput', () => {
  // Without a canvas the text cannot be measured, so even three letters leave the input at 1 px.
  // The test pins that fallback, and that typing still emits.
  it('emits typed text and without a canvas is 1 px wide', async () => {
    const wrapper = mount(AdaptiveInput)
    await wrapper.get('input').setValue('abc')
    expect(wrapper.emitted('update:modelValue')).toEqual([['abc']])
    expect(wrapper.get('input').attributes('style')).toContain('width: 1px')
  })
})
