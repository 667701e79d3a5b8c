/*
 * Mounts the pick-up list drawer into the document body and checks its title, when it refuses to
 * generate, and which quantities and warehouse it emits. Cases go through `open`, which signs in,
 * stores the branches and sets the flags before mounting, since the drawer may read them during
 * setup. The cases then click elements found by their test ids and read the outcome from the
 * emitted event or from the toasts. Toasts, localStorage, the body and the window width outlive a
 * case, so the cleanup after each one resets them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { setWindowWidth } from '@/test/window'
import { orderDetails, SELLER } from '../../details/testing'
import { orderLine, signInWith, unitList } from '../../lines/testing'
import SelectV2 from '@/components/select/SelectV2.vue'
import GeneratePickUpListDrawer from './GeneratePickUpListDrawer.vue'

/**
 * Wrappers are collected here so that the cleanup unmounts them even when a case stops at a failed
 * expectation.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` returns the wrappers and empties the list in one step, so a later cleanup does not
  // unmount them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Toasts left by a refusal would show up in the next case's exact comparison. The loop runs over
  // a copy because removing entries from the list being walked could skip some.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
  localStorage.clear()
  document.body.innerHTML = ''
  // Undoes the 390 and 1280 set by the cases on unticking, so the others run at one known width.
  setWindowWidth(1024)
})

/**
 * The order passed in is spread over an `awaiting_delivery` default, so a case names only what it
 * changes. Without `branches` nothing is stored for the session's companies.
 */
function open(
  order: Parameters<typeof orderDetails>[0],
  { flags = {}, branches }: { flags?: Record<string, boolean>; branches?: unknown[] } = {},
) {
  signInWith()
  // The seller's companies with their branches, as the session keeps them for the signed-in user.
  if (branches) localStorage.setItem('company_with_branches', JSON.stringify(branches))
  setTestApp({ flags, repositories: unitList() })
  const wrapper = mount(GeneratePickUpListDrawer, {
    props: { modelValue: true, orderDetails: orderDetails({ status: 'awaiting_delivery', ...order }) },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Builds one line per number, clicks generate and returns the toasts as they stand afterwards:
 * `[3, 0]` gives line `l0` with 3 to dispatch and `l1` with 0.
 */
async function generateWith(dispatched: number[]) {
  const products = dispatched.map((quantity, index) =>
    orderLine(`l${String(index)}`, { toBeDispatchedQuantity: quantity }),
  )
  const wrapper = open({ products })
  await flushPromises()
  // With `?.` a missing button is passed over silently, so a case expecting no event also needs
  // its toast to prove that the click arrived.
  document.querySelector<HTMLElement>('[data-test-id="button-generate-pickup-list"]')?.click()
  await flushPromises()
  return { wrapper, toasts: [...useToast().toasts].map((entry) => entry.message) }
}

describe('the pick-up list drawer', () => {
  it.each([
    ['its sales-order number', [{ type: 'SO', document_number: 'SO-0001' }], 'Generate pick up list (SO-0001)'],
    ['the order number without a sales-order document', [], 'Generate pick up list (PO-0001)'],
  ])('is titled with %s', async (_case, orderDocuments, title) => {
    open({ orderDocuments })
    await flushPromises()
    expect(document.querySelector('[data-test-id="generate-pickup-list-drawer"]')?.textContent).toContain(title)
  })

  it('refuses lines that are all at 0, saying a quantity must be above 0, and sends nothing', async () => {
    const { wrapper, toasts } = await generateWith([0, 0])
    expect(wrapper.emitted('generate-pick-up-list')).toBeUndefined()
    expect(toasts).toEqual(['Should be more than 0'])
  })

  it('generates once one line is above 0, the lines at 0 sent with 0', async () => {
    const { wrapper, toasts } = await generateWith([3, 0])
    expect(toasts).toEqual([])
    // Takes the first argument of the first emission. Only the values are compared, sorted, so the
    // case does not depend on how the quantities are keyed.
    const [[quantities]] = wrapper.emitted('generate-pick-up-list') as [Record<string, number>, ...unknown[]][]
    expect(Object.values(quantities).sort()).toEqual([0, 3])
  })

  // The width decides which checkbox exists: one per line at 390, one in the table header at 1280.
  // With a single line, either click leaves nothing chosen.
  it.each([
    ['on a phone, every line unticked', 390, '[data-test-id="checkbox-pickup-line"] input'],
    ['in the table, every row deselected at its header', 1280, '[data-test-id="checkbox-select-all"] input'],
  ])('%s, asks for a line to be chosen and sends nothing', async (_case, width, box) => {
    setWindowWidth(width)
    const wrapper = open({ products: [orderLine('l0', { toBeDispatchedQuantity: 2 })] })
    await flushPromises()
    // A function rather than a value, so each call reads the text again after the drawer has
    // rendered.
    const count = () => document.querySelector('[data-test-id="pickup-list-selected-count"]')?.textContent
    // Lines start out ticked; the click below therefore unticks, and the count falls from 1 to 0.
    expect(count()).toBe('1 out of 1 selected')
    document.querySelector<HTMLInputElement>(box)?.click()
    await flushPromises()
    expect(count()).toBe('0 out of 1 selected')
    document.querySelector<HTMLElement>('[data-test-id="button-generate-pickup-list"]')?.click()
    await flushPromises()
    expect(wrapper.emitted('generate-pick-up-list')).toBeUndefined()
    expect([...useToast().toasts].map((entry) => entry.message)).toEqual(['Please select an option'])
  })

  describe('the warehouse to pick up from', () => {
    const branch = (id: string, type: string, isActive = true) => ({ id, name: `Branch ${id}`, type, isActive })
    // One branch of each kind: an active warehouse, an inactive one and an outlet. Only `wh-1` may
    // be offered, so both the type and the active mark are put to the test.
    const allKinds = [branch('wh-1', 'WAREHOUSE'), branch('wh-off', 'WAREHOUSE', false), branch('outlet-1', 'OUTLET')]

    // `offered` left undefined means that the select must not be there at all; `sent` is the
    // second argument of the event. An order's own selling branch is sent without a select, while
    // an offered warehouse that nobody chose is sent as undefined.
    it.each([
      ['an order without a selling branch, the flag on', undefined, true, allKinds, ['wh-1'], undefined],
      ['an order placed with a selling branch', 'wh-order', true, allKinds, undefined, 'wh-order'],
      ['the flag off', undefined, false, allKinds, undefined, undefined],
      ['no active warehouse', undefined, true, [branch('wh-off', 'WAREHOUSE', false)], undefined, undefined],
    ])('%s: offers %j and, with none chosen, sends %j', async (_case, warehouseId, isOn, branches, offered, sent) => {
      const wrapper = open(
        { warehouseId, products: [orderLine('l1', { toBeDispatchedQuantity: 2 })] },
        { flags: { warehouse_selection: isOn }, branches: [{ id: SELLER, name: 'Segar Fresh', branches }] },
      )
      await flushPromises()
      const select = wrapper.findComponent(SelectV2)
      if (offered) {
        expect(document.querySelector('[data-test-id="select-pickup-warehouse"]')).not.toBeNull()
        expect((select.props('options') as { value: string }[]).map((option) => option.value)).toEqual(offered)
      } else expect(select.exists()).toBe(false)
      document.querySelector<HTMLElement>('[data-test-id="button-generate-pickup-list"]')?.click()
      await flushPromises()
      // The outer array holds the emissions and the inner one the arguments; the quantities come
      // first and are skipped.
      const [[, warehouse]] = wrapper.emitted('generate-pick-up-list') as [unknown, string | undefined][]
      expect(warehouse).toBe(sent)
    })

    it('sends the warehouse chosen in the select', async () => {
      const wrapper = open(
        { products: [orderLine('l1', { toBeDispatchedQuantity: 2 })] },
        { flags: { warehouse_selection: true }, branches: [{ id: SELLER, name: 'Segar Fresh', branches: allKinds }] },
      )
      await flushPromises()
      // Emitting from the select itself stands in for a user's choice, without opening its list of
      // options.
      wrapper.findComponent(SelectV2).vm.$emit('update:modelValue', 'wh-1')
      await flushPromises()
      document.querySelector<HTMLElement>('[data-test-id="button-generate-pickup-list"]')?.click()
      await flushPromises()
      const [[, warehouse]] = wrapper.emitted('generate-pick-up-list') as [unknown, string | undefined][]
      expect(warehouse).toBe('wh-1')
    })
  })
})
