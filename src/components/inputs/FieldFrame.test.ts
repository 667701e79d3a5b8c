/*
 * Mounts each labelled control in turn and holds them all to the same optional marker, hint, error
 * line and behaviour under form rules. The table of controls drives one shared group of tests, so
 * a control added there gets the whole set. A last group covers the switch that hides the marker
 * on the two pick-lists. Mounted wrappers are removed after each test by the hook set up below.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { settleFormMessage } from '@/test/settle'
import Form from '../form/Form.vue'
import Input from './Input.vue'
import Select from '../select/Select.vue'
import SelectV2 from '../select/SelectV2.vue'
import DatePicker from '../date/DatePicker.vue'
import TimePicker from '../date/TimePicker.vue'

enableAutoUnmount(afterEach)

const global = { plugins: [createTestI18n()] }

// Every labelled control wears the same frame: one marker, one hint line, one error line.
const controls: [string, Component][] = [
  ['Input', Input],
  ['Select', Select],
  ['SelectV2', SelectV2],
  ['DatePicker', DatePicker],
  ['TimePicker', TimePicker],
]

describe.each(controls)('the frame of %s', (_name, control) => {
  it.each([
    [{}, true],
    [{ required: true }, false],
  ])('with %j shows the optional marker: %s', (props, shown) => {
    const w = mount(control, { props: { label: 'Field', ...props }, global })
    expect(w.find('.kit-field__label').text()).toBe(shown ? 'Field (optional)' : 'Field')
  })

  it('shows the hint with its icon and a forced error as the error line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered before anything can fail, so the real timers come back even when an assertion
    // below throws.
    onTestFinished(() => void vi.useRealTimers())
    const w = mount(control, { props: { label: 'Field', hint: 'Say more', error: 'Wrong' }, global })
    await settleFormMessage()
    const hint = w.get('[data-test-id="input-hint"]')
    expect(hint.text()).toBe('Say more')
    expect(hint.find('svg').exists()).toBe(true)
    expect(w.get('[data-test-id="input-error"]').text()).toContain('Wrong')
  })

  // `required` is a marker, not a rule: the form's rules alone decide what is checked.
  it.each([
    [{ required: true }, {}, true],
    [{}, { field: [{ required: true, message: 'Fill it' }] }, false],
    [{ required: true }, { field: [{ required: true, message: 'Fill it' }] }, false],
  ])('required %j under rules %j: an empty field passes %s', async (props, rules, passes) => {
    const form = ref<InstanceType<typeof Form>>()
    // The set-up function returns the render function, so the control sits in the form's slot just
    // as in a screen, and `form` is filled once the host is mounted.
    const Host = defineComponent(
      () => () =>
        h(Form, { ref: form, model: reactive({ field: '' }), rules }, () =>
          h(control, { label: 'Field', prop: 'field', ...props }),
        ),
    )
    mount(Host, { global })
    // `validate` rejects when a rule fails; both outcomes become a boolean, so one assertion
    // serves passing and failing rows.
    const valid = await form.value!.validate().then(
      () => true,
      () => false,
    )
    expect(valid).toBe(passes)
  })
})

describe('the pick-lists without the marker', () => {
  it.each([
    [Select, 'Field'],
    [SelectV2, 'Field'],
  ])('doShowOptional false leaves the label bare', (control, label) => {
    // `required` is not set here, so without the switch the label would read "Field (optional)",
    // as the shared cases above expect.
    const w = mount(control, { props: { label: 'Field', doShowOptional: false }, global })
    expect(w.find('.kit-field__label').text()).toBe(label)
  })
})
