/*
 * Checks what the add-or-replace-ingredient modal does with a product picked in its search: which
 * batches it reads, how its quantity field takes typing and what follows a failed read. Each test
 * stores a token with a decimal precision, provides a menuRecipe repository holding just a fake
 * batch read, mounts the modal with the search stubbed and emits select-product. The row depends
 * on the answer of that read, so promises are flushed before anything is looked at.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import { QueryError } from '@/app/http/QueryError'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import RecipeSearch from '../form/components/RecipeSearch.vue'
import AddReplaceIngredientProductionModal from './AddReplaceIngredientProductionModal.vue'

type ReadBatches = Repositories['menuRecipe']['getProductIngredientBatches']

/**
 * Renders its slots only while modelValue is true, so the tests have to mount the modal open to
 * find its content.
 */
const DrawerFrame = { props: ['modelValue'], template: '<div v-if="modelValue"><slot /><slot name="footer" /></div>' }

afterEach(() => localStorage.clear())

describe('a product searched to join a production', () => {
  // Two different precisions, so a fixed value in the modal could not pass both cases.
  it.each(['2', '3'])('reads its batches at the company precision %s', async (precision) => {
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-decimal-precision': precision })
    // An empty list is a successful read of a product without batches, unlike the QueryError used
    // further down.
    const batches = vi.fn(async () => [])
    const menuRecipe = { getProductIngredientBatches: batches as ReadBatches } as Repositories['menuRecipe']
    setTestApp({ repositories: { menuRecipe } })
    const modal = mount(AddReplaceIngredientProductionModal, {
      props: { modelValue: true },
      global: { plugins: [createTestI18n()], stubs: { Drawer: DrawerFrame, RecipeSearch: true } },
    })
    // What the search hands over, as far as the read needs it.
    const searched = { companyProduct: { id: 'milk' }, masterProduct: { packages: [] } }
    // The search is a stub, so its event is emitted by hand with the product a user would have
    // picked.
    modal.findComponent(RecipeSearch).vm.$emit('select-product', searched)
    await flushPromises()
    // The read takes the company product's id, and the precision as a number although the claim
    // holds it as text: '3' must arrive as 3.
    expect(batches).toHaveBeenCalledWith('milk', { decimalPrecision: Number(precision) })
    modal.unmount()
  })
})

describe('the required quantity of a searched product', () => {
  it('keeps the point while 0.25 is typed key by key, then shows the stored figure once left', async () => {
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-decimal-precision': '2' })
    const menuRecipe = {
      getProductIngredientBatches: vi.fn(async () => []) as ReadBatches,
    } as Repositories['menuRecipe']
    setTestApp({ repositories: { menuRecipe } })
    const modal = mount(AddReplaceIngredientProductionModal, {
      props: { modelValue: true },
      global: { plugins: [createTestI18n()], stubs: { Drawer: DrawerFrame, RecipeSearch: true } },
    })
    // One packaging is enough to give the searched product a row with a quantity field.
    const pack = { id: 'milk-l', label: 'per l', uom: { code: 'L' }, unit: 1, inventoryQuantity: 4, slug: 'milk-l' }
    const searched = { companyProduct: { id: 'milk' }, masterProduct: { packages: [pack] } }
    modal.findComponent(RecipeSearch).vm.$emit('select-product', searched)
    await flushPromises()
    const field = modal.find('[data-test-id="add-replace-row"] input')
    // Each string is the field's whole content after one more key and must be shown unchanged.
    // Turning '0.' into a number at once would give 0 and lose the point, so 0.25 could not be
    // typed.
    for (const typed of ['0', '0.', '0.2', '0.25']) {
      await field.setValue(typed)
      expect((field.element as HTMLInputElement).value).toBe(typed)
    }
    // Leaving the field swaps the typed text for the stored figure; 0.25 has two decimals and so
    // fits the precision of 2.
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe('0.25')
    modal.unmount()
  })
})

describe('a searched product whose batches cannot be read', () => {
  it('is said in a toast and adds no row', async () => {
    storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-decimal-precision': '2' })
    // The read resolves to an error value instead of throwing, so the modal has to look at the
    // result to notice the failure.
    const menuRecipe = {
      getProductIngredientBatches: vi.fn(async () => new QueryError()) as ReadBatches,
    } as Repositories['menuRecipe']
    setTestApp({ repositories: { menuRecipe } })
    // useToast hands the test the same list the modal writes to, which is how the message is seen
    // here.
    const { toasts, remove } = useToast()
    const modal = mount(AddReplaceIngredientProductionModal, {
      props: { modelValue: true },
      global: { plugins: [createTestI18n()], stubs: { Drawer: DrawerFrame, RecipeSearch: true } },
    })
    // The same packaging gives a row in the test above, so the missing row here comes from the
    // failed read and not from the product.
    const pack = { id: 'milk-l', label: 'per l', uom: { code: 'L' }, unit: 1, inventoryQuantity: 4, slug: 'milk-l' }
    modal
      .findComponent(RecipeSearch)
      .vm.$emit('select-product', { companyProduct: { id: 'milk' }, masterProduct: { packages: [pack] } })
    await flushPromises()
    expect(toasts.map((entry) => entry.preset)).toEqual(['error'])
    expect(modal.findAll('[data-test-id="add-replace-row"]')).toHaveLength(0)
    // Walks over a copy, because remove shortens the list during the loop; emptying it keeps this
    // error out of later tests.
    for (const entry of [...toasts]) remove(entry)
    modal.unmount()
  })
})
