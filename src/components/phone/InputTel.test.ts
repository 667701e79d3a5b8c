import { createFakeLookups } from '@/test/fakeLookups'
import { createTestI18n } from '@/test/i18n'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import InputTel from './InputTel.vue'
import { setTestLookups } from '@/test/provideTestApp'
import { type IpLocationAnswer, type KitLookups } from './lookups'
import { loadTelCountrySelect } from './telCountrySelectLoader'

// The country select is fetched when the field is first reached: fetched once here, at collection,
// it arrives within a flush, as it does in a browser once its file is cached.
await loadTelCountrySelect()

enableAutoUnmount(afterEach)
/**
 * Starts as a no-op so that the hook below can run even if a test failed before installing its
 * look-ups.
 */
let restore = () => {}
afterEach(() => {
  restore()
  vi.useRealTimers()
})

/**
 * Mounts the field with the fake look-ups, of which a test overrides just the ones it cares about.
 * They are installed before the mount so that requests made while mounting already reach the fake.
 * Attaching to the document body matters for the focus tests, as a detached element cannot become
 * `document.activeElement`.
 */
function mountTel(
  props: Record<string, unknown> = {},
  lookups: Partial<KitLookups> = {},
  attrs: Record<string, unknown> = {},
) {
  const fake = createFakeLookups(lookups)
  restore = setTestLookups(fake)
  const wrapper = mount(InputTel, { props, attrs, global: { plugins: [createTestI18n()] }, attachTo: document.body })
  return { wrapper, fake }
}

type TelWrapper = ReturnType<typeof mountTel>['wrapper']

const standIn = (wrapper: TelWrapper) => wrapper.find('.kit-tel__stand-in')
const countrySelect = (wrapper: TelWrapper) => wrapper.findComponent({ name: 'ElSelect' })

/** Brings the pointer over the country, as a user reaching for it does, and lets the select arrive. */
async function wakeCountry(wrapper: TelWrapper) {
  await standIn(wrapper).trigger('pointerenter')
  await loadTelCountrySelect()
  await flushPromises()
}

/**
 * Builds a look-up answer for the offered countries: `active('MY', 'SG')` is an async function
 * resolving to `[{ ISO2: 'MY' }, { ISO2: 'SG' }]`.
 */
const active =
  (...codes: string[]) =>
  async () =>
    codes.map((ISO2) => ({ ISO2 }))

describe('InputTel choosing the country', () => {
  // Each row gives the props, the look-up overrides and the dial code expected. A network answer
  // of SG gives 65 only when SG is among the offered countries; with TH not offered, or with no
  // restriction at all, the field stays with 60.
  it.each<[string, Record<string, unknown>, Partial<KitLookups>, string]>([
    ['no dial code, no default, failed look-up', {}, { getIpLocation: async () => new HttpError(500, 'down') }, '60'],
    [
      'network country that is offered',
      {},
      { getCountriesForDialCode: active('MY', 'SG'), getIpLocation: async () => ({ country_code: 'SG' }) },
      '65',
    ],
    [
      'network country that is not offered',
      {},
      { getCountriesForDialCode: active('MY', 'SG'), getIpLocation: async () => ({ country_code: 'TH' }) },
      '60',
    ],
    [
      'network country while the restriction is empty',
      {},
      { getIpLocation: async () => ({ country_code: 'SG' }) },
      '60',
    ],
    ['default country', { defaultCountry: 'TH' }, {}, '66'],
    ['dial code shared by two countries', { dialCode: '1' }, {}, '1'],
  ])('%s emits its dial code', async (_name, props, lookups, dialCode) => {
    const { wrapper, fake } = mountTel(props, lookups)
    await flushPromises()
    // Compares the whole list of events, so a provisional 60 sent before the final 65 would fail
    // the test too.
    expect(wrapper.emitted('update:dialCode')).toEqual([[dialCode]])
    // A default country or a given dial code settles the choice, so the network must not be asked.
    if (props.defaultCountry || props.dialCode) expect(fake.calls).not.toContain('getIpLocation')
  })

  it('shows the dial code of the given country and never asks the network', async () => {
    const { wrapper, fake } = mountTel({ dialCode: '852' })
    await flushPromises()
    expect(wrapper.find('.kit-tel__selected').text()).toBe('HK +852')
    expect(fake.calls).not.toContain('getIpLocation')
  })

  it('preselects the network country when the offered countries answer after the network', async () => {
    // Replaced by the promise's `resolve` once the field asks for the offered countries, which
    // lets the test pick the moment of the answer.
    let offer: (rows: { ISO2: string }[]) => void = () => {}
    const { wrapper } = mountTel(
      {},
      {
        getCountriesForDialCode: () => new Promise((resolve) => (offer = resolve)),
        // The lower-case code must still match the offered `SG`.
        getIpLocation: async () => ({ country_code: 'sg' }),
      },
    )
    // Delivers the network answer while the offered countries are still out. The field has to
    // remember it until the list arrives, and must not emit a fallback in between.
    await flushPromises()
    offer([{ ISO2: 'MY' }, { ISO2: 'SG' }])
    await flushPromises()
    expect(wrapper.emitted('update:dialCode')).toEqual([['65']])
  })

  it('drops a late network answer once a dial code has been given', async () => {
    let answer: (value: IpLocationAnswer) => void = () => {}
    const { wrapper } = mountTel(
      {},
      {
        getCountriesForDialCode: active('SG', 'MY'),
        getIpLocation: () => new Promise((resolve) => (answer = resolve)),
      },
    )
    await flushPromises()
    await wrapper.setProps({ dialCode: '66' })
    await flushPromises()
    // SG is on offer, so this answer would have led to 65; the 66 given in the meantime is what
    // has to keep it out.
    answer({ country_code: 'SG' })
    await flushPromises()
    expect(wrapper.emitted('update:dialCode')).toEqual([['66']])
  })

  it.each<[string, (wrapper: ReturnType<typeof mountTel>['wrapper']) => Promise<void>]>([
    [
      'from the list',
      async (wrapper) => {
        await wakeCountry(wrapper)
        countrySelect(wrapper).vm.$emit('update:modelValue', 'SG')
      },
    ],
    [
      'by typing its dial code',
      async (wrapper) => wrapper.find('input[data-test-id="tel-input"]').setValue('+65 91234567'),
    ],
  ])('keeps the country the user chose %s while the network look-up is still out', async (_how, choose) => {
    let answer: (value: IpLocationAnswer) => void = () => {}
    const { wrapper } = mountTel(
      {},
      {
        getCountriesForDialCode: active('SG', 'MY', 'TH'),
        getIpLocation: () => new Promise((resolve) => (answer = resolve)),
      },
    )
    await flushPromises()
    await choose(wrapper)
    await flushPromises()
    // TH is offered as well, so only the user's earlier choice stands between this answer and a
    // switch to 66.
    answer({ country_code: 'TH' })
    await flushPromises()
    expect(wrapper.emitted('update:dialCode')).toEqual([['65']])
    expect(wrapper.find('.kit-tel__selected').text()).toBe('SG +65')
  })

  it('keeps a picked country that shares the dial code it was given', async () => {
    const { wrapper } = mountTel({ dialCode: '60' })
    await wakeCountry(wrapper)
    countrySelect(wrapper).vm.$emit('update:modelValue', 'US')
    // Plays the parent writing the emitted value back. The code 1 belongs to more than one
    // country, so deriving the country from it again could replace the picked US. The write-back
    // must not emit a further event either.
    await wrapper.setProps({ dialCode: '1' })
    await flushPromises()
    expect(wrapper.emitted('update:dialCode')).toEqual([['60'], ['1']])
    expect(wrapper.find('.kit-tel__selected').text()).toBe('US +1')
  })

  it('sends the line number again 500 ms after choosing, so it survives the change', async () => {
    // Has to come before the mount, so that the field's delay is set on the fake clock.
    vi.useFakeTimers()
    const { wrapper } = mountTel({ dialCode: '60', modelValue: '123456789' })
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('update:modelValue')).toEqual([['123456789']])
  })
})

describe('InputTel marking its label', () => {
  // The last column tells whether "(optional)" is shown. `required` is passed as an attribute
  // here, and a bare `required` in a template arrives as an empty string, which has to count as
  // required just like `true`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['without a rule or mark', {}, {}, true],
    ['with a required rule', { rules: [{ required: true }] }, {}, false],
    ['marked required by its form', {}, { required: '' }, false],
    ['marked required as a boolean', {}, { required: true }, false],
  ])('%s shows "(optional)": %s', async (_name, props, attrs, optional) => {
    const { wrapper } = mountTel({ label: 'Mobile contact', ...props }, {}, attrs)
    await flushPromises()
    expect(wrapper.text().includes('(optional)')).toBe(optional)
  })

  it('sets its description apart from the label by a blank', async () => {
    // The required rule keeps "(optional)" out of the label, so its text can be compared exactly.
    const { wrapper } = mountTel({ label: 'Phone', description: '(for delivery)', rules: [{ required: true }] })
    await flushPromises()
    expect(wrapper.get('.kit-field__label').text()).toBe('Phone (for delivery)')
  })
})

describe('InputTel typing', () => {
  // Separators and letters are dropped, and the chosen dial code is cut from the front: `+60
  // 123456701` gives `123456701`, while `+60` alone leaves nothing and gives `undefined`. `+9`
  // matches no dial code and is kept as typed.
  it.each<[string, string, string | undefined]>([
    ['a line number with blanks', '12 345 6789', '123456789'],
    ['a line number with a hyphen and blank', '12-345 6701', '123456701'],
    ['a line number in brackets and dots', '(12) 345.6701', '123456701'],
    ['the chosen dial code in front', '+60 123456701', '123456701'],
    ['the chosen dial code alone', '+60', undefined],
    ['a plus sign without a known dial code', '+9', '+9'],
    ['nothing', '', undefined],
    ['letters among digits', '12ab34', '1234'],
  ])('%s gives %j', async (_name, typed, expected) => {
    // Starting from `5` makes an emptied field a real change, so the rows expecting `undefined`
    // have an event to look at.
    const { wrapper } = mountTel({ dialCode: '60', modelValue: '5' })
    await flushPromises()
    await wrapper.find('input[data-test-id="tel-input"]').setValue(typed)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([expected])
  })

  it('picks the country of another dial code typed in front and keeps only the line number', async () => {
    // SG has to be offered for its typed dial code to be picked.
    const { wrapper } = mountTel({ dialCode: '60' }, { getCountriesForDialCode: active('MY', 'SG') })
    await flushPromises()
    await wrapper.find('input[data-test-id="tel-input"]').setValue('+65 9123 4567')
    expect(wrapper.emitted('update:dialCode')?.at(-1)).toEqual(['65'])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['91234567'])
  })

  it('tells the model the dial code again when a form reset empties it', async () => {
    const { wrapper } = mountTel({ dialCode: '60' })
    await flushPromises()
    expect(wrapper.emitted('update:dialCode')).toEqual([['60']])
    await wrapper.setProps({ dialCode: undefined })
    await flushPromises()
    // The field keeps its country through the reset and sends 60 a second time, or the model would
    // stay empty while the screen still shows MY +60.
    expect(wrapper.emitted('update:dialCode')).toEqual([['60'], ['60']])
    expect(wrapper.find('.kit-tel__selected').text()).toBe('MY +60')
  })

  it('reports each input with the number read for the chosen country', async () => {
    const { wrapper } = mountTel({ dialCode: '60' })
    await flushPromises()
    await wrapper.find('input[data-test-id="tel-input"]').setValue('12-345 6789')
    const [text, report] = wrapper.emitted('on-input')!.at(-1) as [
      string,
      { number: string; valid: boolean; country: string },
    ]
    // The event carries the raw text first and the parsed reading second, so the hyphen survives
    // here while `number` is in full international form.
    expect(text).toBe('12-345 6789')
    expect(report).toMatchObject({ number: '+60123456789', valid: true, country: 'MY' })
  })

  it('keeps what was typed on screen while the model holds the line number', async () => {
    const { wrapper } = mountTel({ dialCode: '60', modelValue: '1' })
    await flushPromises()
    const input = wrapper.find<HTMLInputElement>('input[data-test-id="tel-input"]')
    await input.setValue('+6012')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['12'])
    // The model coming back with the value just emitted must not rewrite the text to `12`. An
    // empty value does differ from what was emitted, so it clears the field below.
    await wrapper.setProps({ modelValue: '12' })
    expect(input.element.value).toBe('+6012')
    await wrapper.setProps({ modelValue: '' })
    expect(input.element.value).toBe('')
  })

  it('sets up the text field, letting the caller replace its defaults', async () => {
    const { wrapper } = mountTel({ dialCode: '60' }, {}, { placeholder: '0123456789', 'data-test-id': 'input-x' })
    const input = wrapper.find('input[data-test-id="tel-input"]')
    expect(input.attributes()).toMatchObject({
      name: 'Mobile number',
      type: 'tel',
      maxlength: '25',
      autocomplete: 'on',
      placeholder: '0123456789',
    })
    // The caller's test id lands on another element, as the input was still found under
    // `tel-input` above.
    expect(wrapper.find('[data-test-id="input-x"]').exists()).toBe(true)
  })

  it('locks the country with disabledDialCode and everything with disabled', async () => {
    const { wrapper } = mountTel({ dialCode: '60', disabledDialCode: true })
    await flushPromises()
    // A locked country is never fetched for: the stand-in stays, locked.
    await standIn(wrapper).trigger('pointerdown')
    // Gives a select that was wrongly requested the time to show up, so its absence afterwards
    // means something.
    await loadTelCountrySelect()
    await flushPromises()
    expect(countrySelect(wrapper).exists()).toBe(false)
    expect(standIn(wrapper).find('input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('input[data-test-id="tel-input"]').attributes('disabled')).toBeUndefined()
    await wrapper.setProps({ disabledDialCode: false })
    await wakeCountry(wrapper)
    expect(countrySelect(wrapper).props('disabled')).toBe(false)
    await wrapper.setProps({ disabled: true })
    expect(countrySelect(wrapper).props('disabled')).toBe(true)
    expect(wrapper.find('input[data-test-id="tel-input"]').attributes('disabled')).toBeDefined()
  })
})

describe('InputTel country select arriving when first reached', () => {
  it('draws the chosen country without the select until the pointer or the focus reaches it', async () => {
    const { wrapper } = mountTel({ dialCode: '65' })
    await flushPromises()
    expect(countrySelect(wrapper).exists()).toBe(false)
    expect(standIn(wrapper).attributes('data-test-id')).toBe('tel-input-country')
    expect(wrapper.find('.kit-tel__selected').text()).toBe('SG +65')
    await wakeCountry(wrapper)
    expect(standIn(wrapper).exists()).toBe(false)
    expect(countrySelect(wrapper).attributes('data-test-id')).toBe('tel-input-country')
    expect(wrapper.find('.kit-tel__selected').text()).toBe('SG +65')
  })

  const input = (wrapper: TelWrapper) => countrySelect(wrapper).find<HTMLInputElement>('input')
  it.each<
    [string, (box: ReturnType<typeof standIn>) => Promise<void>, { focused: boolean; open: boolean; query: string }]
  >([
    ['the pointer passes over it', (box) => box.trigger('pointerenter'), { focused: false, open: false, query: '' }],
    [
      'it takes the focus',
      (box) =>
        box
          .find('input')
          .trigger('focus')
          .then(() => box.find('input').element.focus()),
      { focused: true, open: false, query: '' },
    ],
    ['it is pressed', (box) => box.trigger('pointerdown'), { focused: true, open: true, query: '' }],
    [
      'Enter is pressed on it',
      (box) => box.find('input').trigger('keydown', { key: 'Enter' }),
      { focused: true, open: true, query: '' },
    ],
    [
      'the down arrow is pressed on it',
      (box) => box.find('input').trigger('keydown', { key: 'ArrowDown' }),
      { focused: true, open: true, query: '' },
    ],
    [
      'a search is typed into it',
      async (box) => {
        // Setting a value does not move the focus, so it is given first, as it would be for a user
        // typing.
        box.find('input').element.focus()
        await box.find('input').setValue('sing')
      },
      { focused: true, open: true, query: 'sing' },
    ],
  ])('carries over what was done while it loaded: %s', async (_how, act, expected) => {
    const { wrapper } = mountTel({ dialCode: '60' }, { getCountriesForDialCode: active('MY', 'SG') })
    await flushPromises()
    await act(standIn(wrapper))
    await loadTelCountrySelect()
    await flushPromises()
    expect(countrySelect(wrapper).exists()).toBe(true)
    expect(document.activeElement === input(wrapper).element).toBe(expected.focused)
    expect(input(wrapper).attributes('aria-expanded')).toBe(String(expected.open))
    expect(input(wrapper).element.value).toBe(expected.query)
  })

  it('does not take the focus back once it has left the stand-in', async () => {
    const { wrapper } = mountTel({ dialCode: '60' })
    await flushPromises()
    // Tabbed through before the select arrived.
    const box = standIn(wrapper).find<HTMLInputElement>('input').element
    box.focus()
    // Both calls run before anything is awaited, so the focus is gone by the time the select can
    // be drawn.
    box.blur()
    await loadTelCountrySelect()
    await flushPromises()
    expect(countrySelect(wrapper).exists()).toBe(true)
    expect(document.activeElement === input(wrapper).element).toBe(false)
  })
})

describe('a number checked before its dial code arrives', () => {
  it('is checked again when the dial code arrives, so the missing dial code is not told after it came', async () => {
    let answerLocation: (answer: IpLocationAnswer) => void = () => {}
    const fake = createFakeLookups({
      getIpLocation: () => new Promise<IpLocationAnswer>((resolve) => (answerLocation = resolve)),
    })
    // This test mounts a whole form instead of using `mountTel`, so it has to set `restore` itself
    // for the clean-up hook.
    restore = setTestLookups(fake)
    const { ElForm } = await import('element-plus')
    const model = reactive({ phoneNumber: { dialCode: undefined as string | undefined, lineNumber: '123456701' } })
    const rules = [
      {
        trigger: 'blur',
        // Reads the dial code from the model and ignores the value passed in, so the outcome
        // changes once the field has written its dial code there.
        validator: (_rule: unknown, _value: unknown, callback: (error?: Error) => void) =>
          callback(model.phoneNumber.dialCode ? undefined : new Error('Dial code is required')),
      },
    ]
    // The form and the field share the reactive model: an emitted dial code is written to it and
    // comes back as a prop, and the rule sees it as well.
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(ElForm, { model }, () =>
            h(InputTel, {
              prop: 'phoneNumber',
              rules,
              modelValue: model.phoneNumber.lineNumber,
              dialCode: model.phoneNumber.dialCode,
              'onUpdate:dialCode': (code: string) => (model.phoneNumber.dialCode = code),
            }),
          ),
      ),
      { global: { plugins: [createTestI18n()] }, attachTo: document.body },
    )
    // The user leaves the field while the network country is still being looked up.
    await wrapper
      .findComponent(ElForm)
      .vm.validateField('phoneNumber')
      .catch(() => undefined)
    await flushPromises()
    const item = () => wrapper.find('.el-form-item')
    // Makes sure the error was really shown first; without this the last check could pass with no
    // validation at all.
    expect(item().classes()).toContain('is-error')

    answerLocation({ country_code: 'MY' })
    await flushPromises()
    expect(model.phoneNumber.dialCode).toBe('60')
    // Nothing in the test validates a second time, so the error can only go away through the
    // field's own recheck after 60 has reached the model.
    expect(item().classes()).not.toContain('is-error')
  })
})
