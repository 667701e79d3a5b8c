// The packagings a menu's output is booked into: the list opens once it has entries, a changed amount
// or date picks its packaging, a tick tells the host the packagings now picked, and the read-only use
// offers no tick and no edit.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Checkbox from '@/components/choice/Checkbox.vue'
import DatePicker from '@/components/date/DatePicker.vue'
import InputNumber from '@/components/inputs/InputNumber.vue'
import { createTestI18n } from '@/test/i18n'
import GenerateProductionMenuPackagingTable, {
  type MenuPackagingEntry,
} from './GenerateProductionMenuPackagingTable.vue'

/**
 * Built anew on each call, so an entry changed by one mounted table cannot reach the next test.
 * The second entry starts picked and the first does not, which gives the tests one to add and one
 * to take away.
 */
const entries = (): MenuPackagingEntry[] => [
  { name: 'Kopi O Bottled', packagingLabel: 'Bottle', quantity: 1, isSelected: false },
  { name: 'Kopi O Bottled', packagingLabel: 'Carton of 12', quantity: 1, isSelected: true },
]
function mountTable(props: Record<string, unknown> = {}) {
  // Props given by a test are spread last and so replace the default entries.
  return mount(GenerateProductionMenuPackagingTable, {
    props: { selectedMenuAsAnotherProducts: entries(), ...props },
    global: { plugins: [createTestI18n()] },
  })
}
type Wrapper = ReturnType<typeof mountTable>
/**
 * Reduces each selection-change event to the labels in its list. The outer array has one item per
 * event, so expecting [['Bottle', 'Carton of 12']] also demands that the event came exactly once,
 * while no event gives [].
 */
const picked = (wrapper: Wrapper) =>
  (wrapper.emitted('selection-change') ?? []).map(([list]) => list.map((entry) => entry.packagingLabel))
const mounted: Wrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so a wrapper is unmounted once and the
// next test starts with an empty list.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

describe('the packagings a menu is booked into', () => {
  it('starts closed without entries and opens by itself when they come; its close link closes it', async () => {
    const wrapper = mountTable({ selectedMenuAsAnotherProducts: [] })
    mounted.push(wrapper)
    expect(wrapper.text()).toContain('Show all product packaging')
    await wrapper.setProps({ selectedMenuAsAnotherProducts: entries() })
    expect(wrapper.findAll('[data-test-id="production-menu-packaging-row"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('Hide all product packaging')
    // The close link is the second one found, so this click depends on the order of the links in
    // the open list.
    await wrapper.findAll('.menu-packaging__link')[1]!.trigger('click')
    expect(wrapper.findAll('[data-test-id="production-menu-packaging-row"]')).toHaveLength(0)
  })

  it.each([
    [
      'a new quantity',
      (wrapper: Wrapper) => wrapper.findAllComponents(InputNumber)[0]!.vm.$emit('update:modelValue', 5),
    ],
    [
      'a new date',
      (wrapper: Wrapper) => wrapper.findAllComponents(DatePicker)[0]!.vm.$emit('update:modelValue', '2027-02-01'),
    ],
    ['its tick', (wrapper: Wrapper) => wrapper.findAllComponents(Checkbox)[0]!.vm.$emit('update:modelValue', true)],
  ])('%s picks an unticked packaging beside the one picked', (_case, act) => {
    const wrapper = mountTable()
    mounted.push(wrapper)
    // The child's event is emitted by hand at index 0, the unticked bottle. Vue runs the listeners
    // synchronously, so the result can be read without awaiting a render.
    act(wrapper)
    expect(picked(wrapper)).toEqual([['Bottle', 'Carton of 12']])
  })

  it.each([true, false])('on a larger screen %s, unticking leaves only the others picked', (isLargerScreen) => {
    const wrapper = mountTable({ isLargerScreen })
    mounted.push(wrapper)
    // Index 1 is the carton, the only entry picked. Unticking it must send one event with an empty
    // list, [[]]; no event at all would give [] and fail.
    wrapper.findAllComponents(Checkbox)[1]!.vm.$emit('update:modelValue', false)
    expect(picked(wrapper)).toEqual([[]])
  })

  it('read-only, it shows the booked packagings without a tick and with its fields disabled', () => {
    const wrapper = mountTable({ isDisabled: true })
    mounted.push(wrapper)
    expect(wrapper.findAll('[data-test-id="production-menu-packaging-row"]')).toHaveLength(2)
    expect(wrapper.findAllComponents(Checkbox)).toHaveLength(0)
    // Two rows with an amount and a date each give four flags, so a field added to or lost from a
    // row fails the test too.
    const disabled = [
      ...wrapper.findAllComponents(InputNumber).map((field) => field.props('disabled')),
      ...wrapper.findAllComponents(DatePicker).map((field) => field.props('disabled')),
    ]
    expect(disabled).toEqual([true, true, true, true])
  })
})
