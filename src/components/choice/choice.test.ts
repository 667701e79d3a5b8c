/*
 * Exercises the choice controls through their rendered inputs and buttons: the select-all header
 * with its confirmation dialog, checkboxes and radios alone and in groups, and the form switch.
 * The controls report a choice by emitting it, and no case feeds the emitted value back, so the
 * assertions compare the list of emissions with the props first given. Expected emissions are
 * nested: the outer list holds the calls, the inner one the arguments of a call. The header cases
 * need the i18n plugin for their texts.
 */
import { createTestI18n } from '@/test/i18n'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CheckboxSelectAllHeader from './CheckboxSelectAllHeader.vue'
import Checkbox from './Checkbox.vue'
import CheckboxGroup from './CheckboxGroup.vue'
import Radio from './Radio.vue'
import RadioGroup from './RadioGroup.vue'
import Switch from './Switch.vue'
import { h } from 'vue'

const plugins = [createTestI18n()]

describe('CheckboxSelectAllHeader', () => {
  // Wrappers attached to the body are not unmounted here, and the dialog is looked up with
  // document.querySelector, which takes the first match. Without the emptying, a button left by an
  // earlier case could be found in place of the current one.
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  // A total of 0 leaves out the "of" part, so 0 and 3 read "3 items selected" while 10 and 3 read
  // "3 of 10 items selected"; a count of 1 takes the singular.
  it.each([
    [0, 3, '3 items selected'],
    [0, 1, '1 item selected'],
    [10, 3, '3 of 10 items selected'],
  ])('with total %d and %d ticked reads %j', (totalCount, selectedCount, text) => {
    const w = mount(CheckboxSelectAllHeader, { props: { totalCount, selectedCount }, global: { plugins } })
    expect(w.find('[data-test-id="number-of-selections-header"]').text()).toBe(text)
  })

  it('select-all emits true at once; deselect-all emits false only after confirming', async () => {
    const w = mount(CheckboxSelectAllHeader, {
      props: { totalCount: 5, selectedCount: 2 },
      attachTo: document.body,
      global: { plugins },
    })
    await w.find('[data-test-id="select-all-button"]').trigger('click')
    expect(w.emitted('toggle-select-all')).toEqual([[true]])
    await w.find('[data-test-id="deselect-all-button"]').trigger('click')
    await flushPromises()
    // Still the one emission from select-all: the click on deselect-all has only opened the
    // dialog.
    expect(w.emitted('toggle-select-all')).toHaveLength(1)
    expect(document.body.textContent).toContain('Are you sure you want to deselect all options?')
    ;(document.querySelector('[data-test-id="button-deselect-all"]') as HTMLElement).click()
    // The native click emits synchronously, so the second entry can be read before any flush; the
    // dialog's closing is checked after the flush below.
    expect(w.emitted('toggle-select-all')).toEqual([[true], [false]])
    await flushPromises()
    expect(w.findComponent({ name: 'ElDialog' }).props('modelValue')).toBe(false)
  })

  it("draws its buttons and dialog with the kit's presets, the confirmation as the main action", async () => {
    const w = mount(CheckboxSelectAllHeader, { props: { totalCount: 5 }, attachTo: document.body, global: { plugins } })
    await w.find('[data-test-id="deselect-all-button"]').trigger('click')
    await flushPromises()
    // A button that is not in the document gives undefined here, so the comparison fails on its
    // entry and shows which one is absent.
    const presetOf = (testId: string) =>
      document.querySelector(`[data-test-id="${testId}"]`)?.getAttribute('data-preset')
    expect(['select-all-button', 'deselect-all-button', 'button-cancel', 'button-deselect-all'].map(presetOf)).toEqual([
      'secondary',
      'secondary',
      'transparent',
      'primary',
    ])
    expect(document.querySelector('[data-test-id="deselect-all-modal"]')?.classList).toContain('kit-modal--small')
  })

  it('without select-all and actions the deselect button spans the row', () => {
    const w = mount(CheckboxSelectAllHeader, { props: { doShowSelectAll: false }, global: { plugins } })
    expect(w.find('[data-test-id="select-all-button"]').exists()).toBe(false)
    expect(w.find('[data-test-id="deselect-all-button"]').classes()).toContain('kit-select-all__wide')
  })
})

describe('Checkbox and RadioGroup', () => {
  it('a checkbox emits its new state', async () => {
    const w = mount(Checkbox, { slots: { default: 'Halal' } })
    await w.find('input').setValue(true)
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.text()).toBe('Halal')
  })

  it('a block radio group stacks its radios', () => {
    const w = mount(RadioGroup, { props: { display: 'block' } })
    expect(w.classes()).toContain('kit-radio-group--block')
  })

  it('a checkbox without text shows the value it stands for', () => {
    expect(mount(Checkbox, { props: { label: 'Halal' } }).text()).toBe('Halal')
  })

  // With 'halal' handed over as a bare string, ticking the second box must emit the whole new
  // list, ['halal', 'vegan'], and not just the box that changed. The third pair of brackets in the
  // expectation is that list itself.
  it('a group passes up the labels of its ticked boxes, a lone value read as a list of one', async () => {
    const w = mount(CheckboxGroup, {
      props: { modelValue: 'halal' },
      slots: { default: () => [h(Checkbox, { label: 'halal' }), h(Checkbox, { label: 'vegan' })] },
    })
    const [halal, vegan] = w.findAll('input')
    expect([halal!.element.checked, vegan!.element.checked]).toEqual([true, false])
    await vegan!.setValue(true)
    expect(w.emitted('update:modelValue')).toEqual([[['halal', 'vegan']]])
  })

  it('a radio group passes up the chosen value; each radio carries its preset', async () => {
    const w = mount(RadioGroup, {
      props: { modelValue: 'asc' },
      slots: {
        // The first radio is given no preset and must come out as 'sunny', the default; the second
        // names 'brass' and keeps it.
        default: () => [
          h(Radio, { value: 'asc' }, () => 'A to Z'),
          h(Radio, { value: 'desc', preset: 'brass' }, () => 'Z to A\nnewest'),
        ],
      },
    })
    const radios = w.findAll('[data-test-id="radio"]')
    expect(radios.map((r) => r.attributes('data-preset'))).toEqual(['sunny', 'brass'])
    await w.findAll('input')[1]!.setValue(true)
    expect(w.emitted('update:modelValue')).toEqual([['desc']])
  })

  it('a switch passes up a boolean, and while loading shows the mark and takes no click', async () => {
    const w = mount(Switch, { props: { modelValue: false } })
    await w.find('[data-test-id="switch"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    // A second switch is mounted for the loading state, so its record of emissions starts empty
    // and undefined proves that the click emitted nothing.
    const loading = mount(Switch, { props: { modelValue: false, isLoading: true } })
    expect(loading.find('[data-test-id="switch"] .is-loading').exists()).toBe(true)
    await loading.find('[data-test-id="switch"]').trigger('click')
    expect(loading.emitted('update:modelValue')).toBeUndefined()
  })
})
