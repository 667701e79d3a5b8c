/*
 * Runs the repackaging drawer with two packagings of one product and checks what it shows, what it
 * sends and when it closes. A case picks a target, may type a quantity, and reads the other
 * quantity, the stock summary or the state of the confirm button. Confirming calls a fake
 * repository method, whose result decides whether the drawer reports success and closes or stays
 * open. Events are emitted from the selects, while quantities are typed into the real inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import { HttpError } from '@/app/http/HttpError'
import InputNumber from '@/components/inputs/InputNumber.vue'
import Select from '@/components/select/Select.vue'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import MenuRepackagingDrawer from './MenuRepackagingDrawer.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const { handleError } = vi.hoisted(() => ({ handleError: vi.fn() }))
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))
// The test app's error reporter loads the (mocked) reporter on first use: loaded here once, each report lands at once.
await import('@/app/errors/useErrorHandler')

/**
 * Holds just the fields these cases use, hence the cast. `unit` is the number of base pieces in
 * one packaging and `quantity` the number on hand: 5 cartons of 12 and 3 single bottles.
 */
const packaging = (id: string, label: string, unit: number, quantity: number) =>
  ({
    id,
    productId: 'milk',
    name: 'Fresh Milk',
    sku: 'MILK',
    inventories: [{ unit, baseConversion: 1, label, quantity }],
  }) as unknown as BranchProductVariant
const carton = packaging('carton', 'Carton of 12', 12, 5)
const bottle = packaging('bottle', 'Bottle', 1, 3)

/**
 * `selected` is the packaging the drawer starts from, and both packagings are offered either way.
 * The fake inventory repository has no method besides `repackageMenu`.
 */
async function mountDrawer(repackageMenu: (body: unknown) => Promise<unknown>, selected = carton) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-branch-id': 'bangsar' })
  storeCompany({ id: 'kopi', name: 'Kopi Kita', currencyCode: 'MYR', iso2CountryCode: 'MY' })
  setTestApp({ repositories: { inventory: { repackageMenu } as unknown as Repositories['inventory'] } })
  const wrapper = mount(MenuRepackagingDrawer, {
    props: { modelValue: true, selectedProductPackage: selected, productPackages: [carton, bottle] },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  await flushPromises()
  return wrapper
}

const one = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
/**
 * Falls back to the element itself for the case that the test id sits on the input and not on a
 * parent.
 */
const input = (testId: string) => (one(testId)?.querySelector('input') ?? one(testId)) as HTMLInputElement
const confirmButton = () => (one('button-confirm-repackaging')?.closest('button') ?? one('button-confirm-repackaging'))!
/**
 * The cases rely on the order: index 0 is the source, index 1 the target.
 */
const selects = (wrapper: Awaited<ReturnType<typeof mountDrawer>>) => wrapper.findAllComponents(Select)

afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the repackaging drawer', () => {
  it('opens 2 cartons into 24 bottles, shows both on hands now and after, and sends one target', async () => {
    const repackageMenu = vi.fn(async () => ({ repackaged: 1 }))
    const wrapper = await mountDrawer(repackageMenu)
    // The source is chosen from the start, so it is the missing target that keeps the button
    // disabled.
    expect(confirmButton().hasAttribute('disabled')).toBe(true)
    selects(wrapper)[1].vm.$emit('update:modelValue', 'bottle')
    await flushPromises()
    const quantity = input('input-repackaging-from-quantity')
    // Setting the value from code fires no event, so both events of a real entry are sent by hand.
    quantity.value = '2'
    quantity.dispatchEvent(new Event('input'))
    quantity.dispatchEvent(new Event('change'))
    await flushPromises()
    // 2 cartons of 12 divided by a bottle's 1 gives 24.
    expect(input('input-repackaging-to-quantity').value).toBe('24.00')
    expect(one('repackaging-summary-from-now')?.textContent).toBe('5.00 Carton of 12')
    // The source falls from 5 to 3 by the 2 cartons taken, and the target rises from 3 to 27 by
    // the 24 bottles gained.
    expect(one('repackaging-summary-from-after')?.textContent).toBe('3.00 Carton of 12')
    expect(one('repackaging-summary-to-after')?.textContent).toBe('27.00 Bottle')
    confirmButton().click()
    await flushPromises()
    // The quantities go out as plain numbers, not as the formatted texts of the fields.
    expect(repackageMenu).toHaveBeenCalledWith({
      company_product: 'milk',
      repackage_from: { variant: 'carton', quantity: 2 },
      repackage_to: [{ variant: 'bottle', quantity: 24 }],
    })
    expect(wrapper.emitted('repackage-success')).toEqual([[]])
    // The drawer only asks to be closed; the parent owns `modelValue`, which stays true in this
    // test.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('shows a twelfth of a carton at the company precision and sends it as computed', async () => {
    const repackageMenu = vi.fn(async () => ({ repackaged: 1 }))
    const wrapper = await mountDrawer(repackageMenu, bottle)
    selects(wrapper)[1].vm.$emit('update:modelValue', 'carton')
    await flushPromises()
    // No quantity is typed, so the source stays at its initial 1 bottle: 1 / 12 is 0.0833...,
    // shown as 0.08. Sending the rounded figure would account for only 0.96 of a bottle.
    expect(input('input-repackaging-to-quantity').value).toBe('0.08')
    confirmButton().click()
    await flushPromises()
    expect(repackageMenu).toHaveBeenCalledWith(
      expect.objectContaining({ repackage_to: [{ variant: 'carton', quantity: 1 / 12 }] }),
    )
  })

  it('choosing the target as source empties the target and disables confirming', async () => {
    const wrapper = await mountDrawer(vi.fn())
    selects(wrapper)[1].vm.$emit('update:modelValue', 'bottle')
    await flushPromises()
    expect(confirmButton().hasAttribute('disabled')).toBe(false)
    // A packaging cannot be both source and target. The old target is cleared, and the remaining
    // option, the carton, is offered but not chosen by itself.
    selects(wrapper)[0].vm.$emit('update:modelValue', 'bottle')
    await flushPromises()
    expect(selects(wrapper)[1].props('modelValue')).toBeUndefined()
    expect(
      selects(wrapper)[1]
        .props('options')!
        .map((option) => option.value),
    ).toEqual(['carton'])
    expect(confirmButton().hasAttribute('disabled')).toBe(true)
  })

  it('more cartons than are held says so and sends nothing; all of them may go', async () => {
    const repackageMenu = vi.fn(async () => ({ repackaged: 1 }))
    const wrapper = await mountDrawer(repackageMenu)
    selects(wrapper)[1].vm.$emit('update:modelValue', 'bottle')
    const quantity = input('input-repackaging-from-quantity')
    // Both quantities go through the same drawer, so the second pass also shows that the message
    // disappears again. The limit is inclusive: 6 of 5 is refused, 5 of 5 is allowed.
    for (const [typed, refused] of [
      ['6', true],
      ['5', false],
    ] as const) {
      quantity.value = typed
      quantity.dispatchEvent(new Event('input'))
      quantity.dispatchEvent(new Event('change'))
      await flushPromises()
      // An absent message becomes null, so one comparison covers both passes.
      expect(one('repackaging-above-on-hand')?.textContent?.trim() ?? null).toBe(
        refused ? 'Only 5.00 Carton of 12 on hand to repackage' : null,
      )
      expect(confirmButton().hasAttribute('disabled')).toBe(refused)
    }
    expect(repackageMenu).not.toHaveBeenCalled()
  })

  // The number in each entry is the position of the tested field among the drawer's number fields:
  // 0 for the source, 1 for the target.
  it.each([
    ['source', 0, 'input-repackaging-from-quantity', '-3'],
    ['target', 1, 'input-repackaging-to-quantity', '-5'],
  ])(
    'a %s quantity below zero says so under its field, keeps the value and sends nothing',
    async (_side, at, testId, typed) => {
      const repackageMenu = vi.fn(async () => ({ repackaged: 1 }))
      const wrapper = await mountDrawer(repackageMenu)
      selects(wrapper)[1].vm.$emit('update:modelValue', 'bottle')
      await flushPromises()
      const quantity = input(testId)
      quantity.value = typed
      quantity.dispatchEvent(new Event('input'))
      quantity.dispatchEvent(new Event('change'))
      await flushPromises()
      const fields = wrapper.findAllComponents(InputNumber)
      // Expects the error on the tested field alone. For the source this is the message followed
      // by undefined.
      expect(fields.map((field) => field.props('error'))).toEqual(
        [0, 1].map((index) => (index === at ? 'Negative input not allowed' : undefined)),
      )
      // The value is formatted but not raised to zero: '-3' becomes '-3.00'.
      expect(input(testId).value).toBe(`${typed}.00`)
      expect(confirmButton().hasAttribute('disabled')).toBe(true)
      confirmButton().click()
      await flushPromises()
      expect(repackageMenu).not.toHaveBeenCalled()
    },
  )

  it('a refusal keeps the drawer open with its values', async () => {
    const refusal = new HttpError(400, 'Insufficient stock')
    // The repository resolves with the error instead of rejecting, so the drawer has to inspect
    // the result; a `catch` alone would take this for a success.
    const wrapper = await mountDrawer(vi.fn(async () => refusal))
    selects(wrapper)[1].vm.$emit('update:modelValue', 'bottle')
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(wrapper.emitted('repackage-success')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // The untouched source quantity of 1 carton still gives 12 bottles after the refusal.
    expect(input('input-repackaging-to-quantity').value).toBe('12.00')
    // The third argument must be the very error that the repository returned.
    expect(handleError).toHaveBeenCalledWith(expect.anything(), expect.anything(), refusal)
  })
})
