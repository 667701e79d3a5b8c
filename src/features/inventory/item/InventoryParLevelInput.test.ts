/*
 * Checks the par level input in two roles: choosing a unit with its conversion to the base unit,
 * and judging a minimum against a maximum. The first group follows the conversions that the
 * component emits on mounting or after typing, always against the base unit KG. The second reads
 * the error that each number field receives. Both groups put their wrappers in one shared list,
 * which is unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import InputNumber from '@/components/inputs/InputNumber.vue'
import InventoryParLevelInput from './InventoryParLevelInput.vue'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing over its wrappers, so none is unmounted a second time
// after a later case.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

async function mountUnitMode(inventoryUom: string, baseConversion = 1) {
  const wrapper = mount(InventoryParLevelInput, {
    props: { doShowUomSelection: true, inventoryUom, baseUom: 'KG', parentBaseUom: 'KG', baseConversion },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
/**
 * Matches an input inside the element with the test id as well as an input that carries the id
 * itself.
 */
const conversionInput = (wrapper: VueWrapper) =>
  wrapper.find('[data-test-id="input-par-level"] input, input[data-test-id="input-par-level"]')

describe('the unit mode of a par level', () => {
  it('a unit of the base unit’s kind takes the library’s conversion and locks it', async () => {
    const wrapper = await mountUnitMode('G')
    // One gram is 0.001 kilogram. The value is emitted once on mounting, without any typing, and
    // replaces the passed conversion of 1.
    expect(wrapper.emitted('update:base-conversion')).toEqual([[0.001]])
    expect(wrapper.find('[data-test-id="par-level-conversion"]').text()).toContain('1')
    expect((conversionInput(wrapper).element as HTMLInputElement).disabled).toBe(true)
  })

  // (A cleared kit number field takes back its last value, so an empty one never leaves it.)
  it.each([
    ['12', 12],
    ['0.25', 0.25],
  ])('a unit the library does not know keeps the typed conversion: "%s" left gives %d', async (typed, sent) => {
    const wrapper = await mountUnitMode('CTN', 5)
    // Nothing is emitted on mounting for an unknown unit, so the existing conversion of 5 is not
    // overwritten.
    expect(wrapper.emitted('update:base-conversion')).toBeUndefined()
    const input = conversionInput(wrapper)
    expect((input.element as HTMLInputElement).disabled).toBe(false)
    await input.setValue(typed)
    await input.trigger('blur')
    // Only the last emission counts, so values sent while typing do not matter. The typed text
    // arrives as a number.
    expect(wrapper.emitted('update:base-conversion')?.at(-1)).toEqual([sent])
  })

  it('the base unit itself shows no conversion line', async () => {
    const wrapper = await mountUnitMode('KG')
    expect(wrapper.find('[data-test-id="par-level-conversion"]').exists()).toBe(false)
  })
})

describe('the minimum and maximum of a par level', () => {
  const levelMessages = (props: { minParLevel: number; maxParLevel: number }) => {
    const wrapper = mount(InventoryParLevelInput, {
      props: { isParLevelActive: true, ...props },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    // Relies on the order in the component: the minimum is the first number field, the maximum the
    // second.
    const [min, max] = wrapper.findAllComponents(InputNumber)
    return [min!.props('error'), max!.props('error')]
  }

  // The order error belongs to the minimum field, the negative error to the field that is below
  // zero. With 0 and -1 both appear: 0 is above -1, and -1 is negative. With -3 and 5 the order is
  // right, so only the minimum complains.
  it.each([
    ['a minimum below zero', -3, 5, ['Negative input not allowed', undefined]],
    ['a maximum below zero', 0, -1, ['Min field should not more than max', 'Negative input not allowed']],
    ['a minimum above the maximum', 10, 5, ['Min field should not more than max', undefined]],
    ['levels in order', 0, 5, [undefined, undefined]],
  ])('%s: the fields say %j', (_case, minParLevel, maxParLevel, expected) => {
    expect(levelMessages({ minParLevel, maxParLevel })).toEqual(expected)
  })
})
