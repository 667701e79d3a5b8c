/*
 * Mounts the export form with two outlets and one document, and plays the user by emitting the
 * events of its selects and period picker. The tests then read what the form emits to its page and
 * which errors it shows. They cover submitting with and without the needed choices, and what
 * becomes of a choice when the page passes in a new list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DateRangeSplitPicker from '@/components/date/DateRangeSplitPicker.vue'
import Select from '@/components/select/Select.vue'
import { createTestI18n } from '@/test/i18n'
import ExportSQLOfflineExcelForm from './ExportSQLOfflineExcelForm.vue'

const outlets = [
  { id: 'o1', name: 'Bangsar' },
  { id: 'o2', name: 'Mont Kiara' },
]
const documents = [{ id: 'd1', name: 'Invoices' }]
/**
 * Months count from 0 in `Date`, so this is 1 to 31 March 2024.
 */
const period: [Date, Date] = [new Date(2024, 2, 1), new Date(2024, 2, 31)]

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function open() {
  const wrapper = mount(ExportSQLOfflineExcelForm, {
    props: { outlets, documents },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  // Relies on the order in the form: the document select comes first and the branch select second.
  const [documentSelect, branchSelect] = wrapper.findAllComponents(Select)
  // The card is narrow in the test page, so the period is the pair of pickers.
  const picker = wrapper.findComponent(DateRangeSplitPicker)
  return { wrapper, documentSelect, branchSelect, picker }
}

describe('ExportSQLOfflineExcelForm', () => {
  // The flags say whether a document and a period are chosen and whether the submit should emit.
  // No row picks a branch, so the last one shows that a branch is optional.
  it.each([
    ['a document without a period emits nothing', true, false, false],
    ['a period without a document emits nothing', false, true, false],
    ['a document and a period without a branch emits the choice', true, true, true],
  ])('submitting %s', async (_name, hasDocument, hasPeriod, emits) => {
    const { wrapper, documentSelect, picker } = open()
    if (hasDocument) documentSelect.vm.$emit('update:modelValue', 'd1')
    if (hasPeriod) picker.vm.$emit('update:modelValue', period)
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    // `emitted` gives undefined for an event that did not occur, and otherwise one argument list
    // per emission; the nested arrays mean one event with one argument.
    expect(wrapper.emitted('export-to-excel')).toEqual(emits ? [[{ dateRange: period, documentId: 'd1' }]] : undefined)
  })

  it('names under its field what a submit lacks, and nothing before the first submit', async () => {
    const { wrapper, documentSelect } = open()
    const errors = () => wrapper.findAll('[data-test-id="input-error"]').map((node) => node.text())
    expect(errors()).toEqual([])
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(errors()).toEqual(['Document to export is required', 'Date range is required'])
    // After the first submit the errors follow the choices: the document's message goes without a
    // second submit, and the period's stays.
    documentSelect.vm.$emit('update:modelValue', 'd1')
    await flushPromises()
    await flushPromises()
    expect(errors()).toEqual(['Date range is required'])
  })

  it('drops a chosen outlet the new list lacks and tells the page', async () => {
    const { wrapper, branchSelect } = open()
    // Chosen in the opposite order to the list, so the first event also shows that the order of
    // choosing is kept.
    branchSelect.vm.$emit('update:modelValue', ['o2', 'o1'])
    await flushPromises()
    // The new list holds just `o2`, so `o1` has to go. The second event comes from the changed
    // props, without any action by the user, and keeps the page's copy of the choice in step.
    await wrapper.setProps({ outlets: [outlets[1]] })
    expect(wrapper.emitted('select-outlets')).toEqual([[['o2', 'o1']], [['o2']]])
  })

  it('clears the chosen document when the new list lacks it', async () => {
    const { wrapper, documentSelect } = open()
    documentSelect.vm.$emit('update:modelValue', 'd1')
    await flushPromises()
    // None of the old documents is in the new list, so `d1` may not stay chosen; the select falls
    // back to undefined, its state before any choice.
    await wrapper.setProps({ documents: [{ id: 'd2', name: 'Orders' }] })
    expect(wrapper.findAllComponents(Select)[0].props('modelValue')).toBeUndefined()
  })
})
