/*
 * Mounts the selection bar over a real useOrderSelection and checks which bulk actions it offers,
 * how approval reaches the screen and how a delete ends. mountBar wires a stubbed repository,
 * ticks two of three orders and mounts the bar, so every test starts with a selection of two.
 * Tests then click buttons found in the page and read the result from emitted events, from the
 * stub's calls or from the selection itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { listedOrder } from './testing'
import type { ListedOrder } from './orderListingState'
import type { OrderBulkAction, OrderRole } from './orderRoles'
import OrderSelectionBar from './OrderSelectionBar.vue'
import { useOrderSelection } from './useOrderSelection'

// The proxy answers any property with a function that does nothing, so whichever order event the
// code tracks can be called without being listed here.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

/**
 * Three orders with only the first and third ticked later: o2 shows that unticked orders stay out
 * of the actions.
 */
const LIST: ListedOrder[] = [listedOrder({ id: 'o1' }), listedOrder({ id: 'o2' }), listedOrder({ id: 'o3' })]

/**
 * `deleteAnswer` is what the stubbed delete resolves to; a refusal is therefore passed as an
 * HttpError value and not as a rejection, the way bulkDelete expects it. `props` is spread last
 * and so overrides any default, for example the role or the list.
 */
async function mountBar(props: Record<string, unknown>, deleteAnswer: unknown = { data: [] }) {
  const bulkDeleteOrder = vi.fn(async () => deleteAnswer)
  setTestApp({ repositories: { order: { bulkDeleteOrder } } as unknown as Partial<Repositories> })
  const table = { clearSelection: vi.fn(), toggleSelection: vi.fn() }
  // The selection is built over LIST even when a test passes another `list`, so the case with an
  // empty list still has two orders selected.
  const selection = useOrderSelection(LIST, table)
  selection.toggleCard(LIST[0])
  selection.toggleCard(LIST[2])
  const wrapper = mount(OrderSelectionBar, {
    props: { role: 'purchase' as OrderRole, selection, list: LIST, doShowSelectAll: false, shown: {}, ...props },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, selection, table, bulkDeleteOrder }
}

// The bar has several roots and its dialogs leave for the body: read the page.
const page = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Gives undefined when nothing matches, whatever the inferred type says; the check for the absent
 * pop-over relies on it.
 */
const one = (testId: string) => page(`[data-test-id="${testId}"]`)[0]
/** The bar's actions: its main button, then those of its menu opened. */
async function actionIds() {
  // Matching the end of the id finds the group of any role. A bar with one action or none has no
  // group, so the click is skipped.
  page('[data-test-id$="-order-bulk-actions"]')[0]?.click()
  await flushPromises()
  return [...new Set(page('[data-test-id^="button-bulk-"]').map((button) => button.dataset.testId))]
}

describe('OrderSelectionBar', () => {
  // Each row gives the role, the flags passed as `shown`, the ids expected in order, and the id of
  // the group. Three purchase actions give a group named purchase-order-bulk-actions; a single
  // action gives its button alone and undefined as the group.
  it.each<[OrderRole, Partial<Record<OrderBulkAction, boolean>>, string[], string | undefined]>([
    [
      'purchase',
      { delete: true, approve: true, download: true },
      ['button-bulk-delete', 'button-bulk-approve', 'button-bulk-export'],
      'purchase-order-bulk-actions',
    ],
    ['purchase', { delete: false, approve: true, download: false }, ['button-bulk-approve'], undefined],
    ['sales', { delete: true, download: false }, ['button-bulk-delete'], undefined],
    // A role's table has no approval: a screen asking for one gets none.
    ['sales', { approve: true, download: true }, ['button-bulk-export'], undefined],
    ['sales', { delete: false, download: false }, [], undefined],
  ])('shows the %s actions allowed by %o', async (role, shown, expected, groupId) => {
    await mountBar({ role, shown })
    // The group's id is on its menu, which only more than one action has.
    expect(page('[data-test-id$="-order-bulk-actions"]').map((group) => group.dataset.testId)).toEqual(
      groupId ? [groupId] : [],
    )
    // Order counts in this comparison: delete comes first, then approve, then export.
    expect(await actionIds()).toEqual(expected)
  })

  it("stands its actions in the selection header's place, with no actions pop-over to open first", async () => {
    await mountBar({ shown: { delete: true, download: true } })
    expect(one('checkbox-actions-button')).toBeUndefined()
    const main = one('button-bulk-delete')
    expect(main.closest('.kit-select-all'), 'the delete stands in the header').not.toBeNull()
    expect(main.dataset.preset).toBe('danger')
  })

  it('labels each action with the count of selected orders and raises approval to the screen', async () => {
    const { wrapper } = await mountBar({ shown: { approve: true } })
    const approve = one('button-bulk-approve')
    expect(approve.textContent?.trim()).toBe('Approve (2 selected)')
    approve.click()
    // One emission without arguments: the outer array holds the emissions, the inner one the
    // arguments of that emission.
    expect(wrapper.emitted('approve')).toEqual([[]])
  })

  it('holds approval while one runs', async () => {
    await mountBar({ shown: { approve: true }, isApproving: true })
    expect(one('button-bulk-approve').hasAttribute('disabled')).toBe(true)
  })

  // The first row resolves to a plain answer, so the bar emits `deleted` and nothing stays
  // selected. The second resolves to a 400, so no event goes out, o1 and o3 stay ticked and the
  // message of the error is shown.
  it.each<[string, unknown, { deleted: boolean; kept: string[]; refusal?: string }]>([
    ['deletes after confirming, empties the selection and tells the screen', { data: [] }, { deleted: true, kept: [] }],
    [
      'keeps the selection and shows the refusal of a 400 answer',
      new HttpError(400, 'Order SO-1 has a delivery order'),
      { deleted: false, kept: ['o1', 'o3'], refusal: 'Order SO-1 has a delivery order' },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { wrapper, selection, bulkDeleteOrder } = await mountBar({ shown: { delete: true } }, answer)
    one('button-bulk-delete').click()
    await flushPromises()
    // Looked up in the document because the dialog is drawn outside the wrapper. The selector
    // takes either a primary button or one with the confirm id inside the confirmation.
    const confirm = document.querySelector<HTMLElement>(
      '[data-test-id="bulk-delete-confirmation"] button.el-button--primary, [data-test-id="bulk-delete-confirmation"] [data-test-id="button-confirm"]',
    )
    expect(confirm).not.toBeNull()
    confirm?.click()
    await flushPromises()
    // Only the ticked ids are sent, as one call with an array.
    expect(bulkDeleteOrder).toHaveBeenCalledWith(['o1', 'o3'])
    // emitted() gives undefined for an event that never went out, so the comparison turns it into
    // a yes or no.
    expect(wrapper.emitted('deleted') !== undefined).toBe(expected.deleted)
    expect(selection.selection.value.map(({ id }) => id)).toEqual(expected.kept)
    if (expected.refusal)
      expect(document.querySelector('[data-test-id="unable-to-delete-order"]')?.textContent).toContain(expected.refusal)
  })

  // Two conditions must both hold: the flag is on and the list has orders. The last row keeps the
  // flag on and empties the list, which alone removes the tick.
  it.each([
    ['a phone listing with orders', { doShowSelectAll: true }, true],
    ['a wide listing', { doShowSelectAll: false }, false],
    ['a phone listing without orders', { doShowSelectAll: true, list: [] }, false],
  ])('offers the tick for every displayed order on %s', async (_case, props, expected) => {
    await mountBar(props)
    expect(page('[data-test-id="select-order-to-delete-or-approve-list"]').length > 0).toBe(expected)
  })
})
