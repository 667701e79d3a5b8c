/*
 * Checks how the labelled radio group shows errors, its label and hint, its layout and its
 * readonly state. A small host component puts the group into a real form with a required rule and
 * an empty choice, so validation fails until something is picked. Tests of errors run on fake
 * timeouts and let a helper settle the message before reading the marks.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { settleFormMessage } from '@/test/settle'
import Radio from '@/components/choice/Radio.vue'
import Form from '@/components/form/Form.vue'
import RadioGroupWithLabel from './RadioGroupWithLabel.vue'

enableAutoUnmount(afterEach)
const global = { plugins: [createTestI18n()] }

/** The group in a form whose rule asks for a choice, as the request form has it. */
function inForm(props: Record<string, unknown>) {
  const form = ref<InstanceType<typeof Form>>()
  const model = ref({ importance: '' })
  const Host = defineComponent(
    () => () =>
      h(Form, { ref: form, model: model.value }, () =>
        h(
          RadioGroupWithLabel,
          {
            prop: 'importance',
            label: 'How important?',
            rules: [{ required: true, message: 'This is a required field', trigger: 'change' }],
            modelValue: model.value.importance,
            'onUpdate:modelValue': (value: string | number | boolean) => (model.value.importance = String(value)),
            ...props,
          },
          () => [
            h(Radio, { value: 'IMPORTANT' }, () => 'Important'),
            h(Radio, { value: 'CRITICAL' }, () => 'Critical'),
          ],
        ),
      ),
  )
  return { wrapper: mount(Host, { global, attachTo: document.body }), form }
}

describe('RadioGroupWithLabel', () => {
  it.each([
    ['says what is missing under the radios', {}, true],
    ['only colours the radios when asked to show no message', { doShowErrorWithoutMessage: true }, false],
  ])('a choice the rule misses %s', async (_case, props, hasMessage) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Registered before the assertions so real timers return even when one fails; void drops the
    // value useRealTimers returns.
    onTestFinished(() => void vi.useRealTimers())
    const { wrapper, form } = inForm(props)
    // validate rejects when a rule fails; the catch is attached at once so the rejection is
    // handled while the test waits for the message, and turns it into false.
    const validation = form.value?.validate().catch(() => false)
    await settleFormMessage()
    expect(await validation).toBe(false)
    expect(wrapper.get('[data-test-id="input-form-item"]').classes()).toContain('is-error')
    expect(wrapper.find('[data-test-id="input-error"]').exists()).toBe(hasMessage)
  })

  // Here the error comes in as a prop and the test does not call validate, so the colour is not
  // the result of a validation run.
  it.each([
    [{ error: 'Pick one' }, true],
    [{ error: 'Pick one', doShowErrorWithoutMessage: true }, false],
  ])('a given error %j colours the radios, with its message: %s', async (props, hasMessage) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    const { wrapper } = inForm(props)
    await settleFormMessage()
    expect(wrapper.get('[data-test-id="input-form-item"]').classes()).toContain('is-error')
    expect(wrapper.find('[data-test-id="input-error"]').exists()).toBe(hasMessage)
  })

  // The host's rule requires a choice in both rows, so the optional suffix follows the required
  // prop, not the rule.
  it.each([
    [{ required: true }, 'How important?'],
    [{}, 'How important? (optional)'],
  ])('with %j the label reads %j, and the hint shows under the radios', (props, label) => {
    const { wrapper } = inForm({ ...props, hint: 'Helps us plan' })
    expect(wrapper.get('.kit-field__label').text()).toBe(label)
    expect(wrapper.get('[data-test-id="input-hint"]').text()).toContain('Helps us plan')
  })

  // The first value is the display prop, the second the class ending, so stacked is expected to
  // give kit-radio-group--block.
  it.each([
    ['inline', 'inline'],
    ['stacked', 'block'],
  ])('display %s lays the radios %s; a readonly group keeps its value', async (display, shown) => {
    const { wrapper } = inForm({ display, readonly: true })
    expect(wrapper.get('[data-test-id="radio-group"]').classes()).toContain(`kit-radio-group--${shown}`)
    // Checks the input as a user's choice would; a readonly group must not pass the change on, so
    // no update event may exist.
    await wrapper.get('input[value="CRITICAL"]').setValue(true)
    expect(wrapper.findComponent(RadioGroupWithLabel).emitted('update:modelValue')).toBeUndefined()
  })
})
