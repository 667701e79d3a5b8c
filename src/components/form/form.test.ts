/*
 * Checks the pure validation helpers through tables of input and expected result, then the form
 * wrapper through a mounted component. The helper cases call each function directly, except the
 * key filter, which needs a real keyboard event on a real input. The wrapper cases mount a small
 * host with one required field and work through the methods the form exposes. Those methods change
 * the page asynchronously, so promises are flushed before an error mark is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { ElFormItem, ElInput } from 'element-plus'
import Form from './Form.vue'
import {
  allowNumericKeysOnly,
  cleanPhoneNumber,
  getRequiredRules,
  hasAnyPhonePrefix,
  hasDuplicates,
  hasKnownDialCode,
  isValidEmail,
  isValidPhoneNumberLength,
} from './validation'

describe('phone helpers', () => {
  it.each([
    ['+60 012-345 6789', '600123456789'],
    ['0123456789', '123456789'],
    ['00 65 1234', '651234'],
    ['', ''],
    [undefined, ''],
  ])('cleanPhoneNumber(%j) is %j', (input, cleaned) => {
    // Non-digits go first and leading zeros second, so "00 65 1234" becomes "00651234" and then
    // "651234". In the other order, zeros behind a "+" or a space would survive.
    expect(cleanPhoneNumber(input)).toBe(cleaned)
  })

  it.each([
    ['123456', false],
    ['1234567', true],
    ['123456789012345', true],
    ['1234567890123456', false],
  ])('isValidPhoneNumberLength(%j) is %s', (text, valid) => {
    // Both bounds are inclusive: 7 and 15 characters pass, 6 and 16 fail. The function counts
    // characters and does not look for digits, so callers have to clean the number first.
    expect(isValidPhoneNumberLength(text)).toBe(valid)
  })

  it.each([
    ['+6591234567', true],
    ['6012345678', true],
    ['14155550100', true],
    ['+855123456', true],
    ['+99912345', false],
    ['', false],
  ])('hasKnownDialCode(%j) is %s', (phone, known) => {
    expect(hasKnownDialCode(phone)).toBe(known)
  })

  it('hasAnyPhonePrefix removes only the first "+"', () => {
    expect(hasAnyPhonePrefix('+65123', ['65'])).toBe(true)
    // One "+" is left after the removal, and "+65123" does not start with "65".
    expect(hasAnyPhonePrefix('++65123', ['65'])).toBe(false)
  })
})

describe('isValidEmail', () => {
  it.each([
    ['Someone@Example.COM', true],
    ['first.last@sub.example.co', true],
    ['"quoted name"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@example.c', false],
    ['user@@example.com', false],
    ['user.@example.com', false],
    ['no-at-sign', false],
    [undefined, false],
  ])('%j is %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid)
  })
})

describe('allowNumericKeysOnly', () => {
  // Returns true when the key would reach the field. The handler reads the current text from the
  // event's target, so the value is set before the event is dispatched.
  const press = (key: string, value: string, modifiers: KeyboardEventInit = {}) => {
    const input = document.createElement('input')
    input.value = value
    // Without `cancelable`, preventDefault has no effect and `defaultPrevented` stays false, so
    // each key would seem to pass.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...modifiers })
    input.addEventListener('keydown', allowNumericKeysOnly)
    input.dispatchEvent(event)
    return !event.defaultPrevented
  }

  it.each([
    ['5', '', {}, true],
    ['.', '', {}, false],
    ['.', '12', {}, true],
    ['.', '1.2', {}, false],
    ['Backspace', '12', {}, true],
    ['ArrowLeft', '12', {}, true],
    ['e', '12', {}, false],
    ['-', '12', {}, false],
    ['Tab', '12', {}, true],
    ['Tab', '12', { shiftKey: true }, true],
    ['v', '12', { ctrlKey: true }, true],
    ['c', '12', { metaKey: true }, true],
    ['v', '12', {}, false],
  ] as const)('key %j in %j (%j) passes: %s', (key, value, modifiers, passes) => {
    // The same "v" passes with Ctrl and is refused alone, since the shortcut check runs before the
    // set of allowed keys. A "." needs some text before it and no other "." in the field: "12"
    // takes one, "" and "1.2" do not.
    expect(press(key, value, modifiers)).toBe(passes)
  })
})

describe('getRequiredRules and hasDuplicates', () => {
  it('gives one rule per trigger', () => {
    expect(getRequiredRules('Needed')).toEqual([
      { required: true, message: 'Needed', trigger: 'blur' },
      { required: true, message: 'Needed', trigger: 'change' },
    ])
    expect(getRequiredRules('Pick one', { trigger: ['change'], type: 'array' })).toEqual([
      { required: true, message: 'Pick one', trigger: 'change', type: 'array' },
    ])
  })

  it.each([
    [[1, 2, 3], false],
    [['a', 'b', 'a'], true],
    [[], false],
  ])('hasDuplicates(%j) is %s', (list, result) => {
    // The list is compared with the size of its set: "a", "b", "a" has three entries but two
    // distinct ones. An empty list gives 0 on both sides, hence no duplicates.
    expect(hasDuplicates(list)).toBe(result)
  })
})

describe('Form', () => {
  // The settings the wrapper adds to the library's form.
  it('renders the library form with labels on top, no asterisk, the given size and its test id', () => {
    const wrapper = mount(Form, {
      props: { size: 'small' },
      attrs: { id: 'supplier-form' },
      slots: { default: '<p>field</p>' },
    })
    const form = wrapper.get('form')
    expect(form.attributes()).toMatchObject({ 'data-test-id': 'form', id: 'supplier-form', autocomplete: 'on' })
    expect(form.classes()).toEqual(expect.arrayContaining(['el-form--label-top', 'el-form--small']))
  })

  // A required name inside the wrapper; its initial value is the empty text.
  function mountNameForm() {
    // Filled by the template ref once the host is mounted, so the returned `form` is a function
    // that reads it late.
    const form = ref<InstanceType<typeof Form>>()
    const model = reactive({ name: '' })
    // The render function reads `model.name`, so a change to the model draws the host again with
    // the new value. The rule carries the blur trigger alone, and neither test below fires a blur.
    const Host = defineComponent(
      () => () =>
        h(Form, { ref: form, model, rules: { name: getRequiredRules('Name is needed', { trigger: ['blur'] }) } }, () =>
          h(ElFormItem, { prop: 'name', label: 'Name' }, () =>
            h(ElInput, { modelValue: model.name, 'onUpdate:modelValue': (value: string) => (model.name = value) }),
          ),
        ),
    )
    const wrapper = mount(Host)
    return {
      form: () => form.value!,
      model,
      hasError: () => wrapper.find('.el-form-item').classes('is-error'),
    }
  }

  it('validate fails naming the failed field, and a reset restores the value and marks no field', async () => {
    const { form, model, hasError } = mountNameForm()
    // The promise rejects with an object keyed by field name, each entry holding that field's
    // failures.
    await expect(form().validate()).rejects.toMatchObject({ name: [{ message: 'Name is needed' }] })
    await flushPromises()
    expect(hasError()).toBe(true)

    // Moves the value away from the initial one; otherwise the reset would have nothing to
    // restore.
    model.name = 'Kopi'
    form().reset()
    await flushPromises()
    expect(model.name).toBe('')
    expect(hasError()).toBe(false)
  })

  it('clearValidate unmarks the field and validateField checks the named field again', async () => {
    const { form, hasError } = mountNameForm()
    // The failure is expected and only sets up the error mark. Uncaught, the rejection would end
    // the test here.
    await form()
      .validate()
      .catch(() => undefined)
    form().clearValidate(['name'])
    await flushPromises()
    expect(hasError()).toBe(false)
    await expect(form().validateField(['name'])).rejects.toBeTruthy()
    await flushPromises()
    expect(hasError()).toBe(true)
  })
})
