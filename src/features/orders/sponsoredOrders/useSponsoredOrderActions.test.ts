/*
 * Runs the sponsored-order actions inside a small probe component, against a fake details loader,
 * a fake document repository and an in-memory router. The open helper puts these together and
 * returns the actions with the spies, and each test then calls one action and looks at what
 * reached the loader, the row refresh, the notifications or the route. The order-command and
 * document composables beneath the actions are the real ones, so their loading and right checks
 * take part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { OrderDocument } from '@/api/mappers/orderDocumentMapper'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { Repositories } from '@/api/repositories'
import { useNotify } from '@/app/services/appServices'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import type { UseOrderDetails } from '../details/useOrderDetails'
import { orderDetails } from '../details/testing'
import { useSponsoredOrderActions, VIEW_INVOICE_ACTION } from './useSponsoredOrderActions'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

const Blank = { render: () => h('div') }

/**
 * Stands in for the screen's details loader with one order already loaded. init only records its
 * argument and answers with that same order; it does not switch id or details to the order asked
 * for. Completion succeeds unless outcomes says otherwise.
 */
function fakeDetails(order: OrderDetails, outcomes: { complete?: boolean } = {}) {
  return {
    id: ref<string | undefined>(order.id),
    details: shallowRef<OrderDetails | undefined>(order),
    detailsWithSideEffects: shallowRef<OrderDetails | undefined>(order),
    init: vi.fn(async () => order),
    cancelOrder: vi.fn(async (_remarks?: string) => undefined),
    markAsCompleted: vi.fn(async () => outcomes.complete ?? true),
    reorder: vi.fn(async () => ({ routeName: 'sponsored-orders-create', isSuccessful: true })),
  }
}

const invoiceDocument = (filePath: string) => ({ type: 'INVOICE', filePath }) as OrderDocument

/**
 * The default answer is an empty document list, so tests of the other actions need not give one.
 */
async function open(
  details: ReturnType<typeof fakeDetails>,
  documents: () => Promise<{ data: OrderDocument[] } | { error: Error }> = async () => ({ data: [] }),
) {
  const getDocuments = vi.fn(documents)
  setTestApp({
    repositories: {
      orderDocument: { getOrderDocumentsWithSplitOrdersBySplitOrderId: getDocuments },
    } as unknown as Partial<Repositories>,
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/sponsored-orders', name: 'sponsored-orders', component: Blank },
      { path: '/sponsored-orders/create', name: 'sponsored-orders-create', component: Blank },
    ],
  })
  // The starting route is settled before mounting, so that a test can later tell that no
  // navigation took place.
  await router.push('/sponsored-orders')
  const refreshRow = vi.fn()
  // Both variables are filled while the probe's setup runs, which the synchronous mount below
  // guarantees; the composables need a component's setup to reach the services, the translations
  // and the router.
  let actions!: ReturnType<typeof useSponsoredOrderActions>
  let notify!: ReturnType<typeof useNotify>
  const Probe = defineComponent({
    setup() {
      notify = useNotify()
      actions = useSponsoredOrderActions({ details: details as unknown as UseOrderDetails, refreshRow })
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n(), router] } }))
  // The spies replace methods on the notifier after the actions have taken hold of it. This works
  // because the methods are looked up at the time of the call; a copy of handleError taken earlier
  // would escape the spy.
  const handleError = vi.spyOn(notify, 'handleError').mockImplementation(() => undefined)
  const toast = vi.spyOn(notify, 'toast').mockImplementation(() => undefined)
  return { actions, refreshRow, router, getDocuments, handleError, toast }
}

describe('the invoice file of a sponsored split order', () => {
  const failure = new HttpError(500, 'documents down')
  // A failed read and an empty list share one path. The empty list has no error of its own, so
  // undefined is reported as the cause.
  it.each([
    ['the documents cannot be read: reported, nothing opens', async () => ({ error: failure }), failure, undefined],
    ['no document at all: reported, nothing opens', async () => ({ data: [] }), undefined, undefined],
  ])('%s', async (_label, answer, error, preview) => {
    const { actions, handleError } = await open(fakeDetails(orderDetails({ id: 'o1' })), answer)
    await actions.viewInvoice('o1', 's1')
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: VIEW_INVOICE_ACTION },
      { splitOrderId: 's1' },
      error,
    )
    expect(actions.invoicePreview.value).toBe(preview)
    // The flag is cleared in a finally block, before the answer is judged, so a failure does not
    // leave the preview marked as being prepared.
    expect(actions.isPreparingInvoicePreview.value).toBe(false)
  })

  // An invoice with an empty path still counts as a document found, so nothing is reported and
  // nothing opens; the delivery order's file is not used in its place. In the second row the
  // invoice is picked by its type although it comes second.
  it.each([
    ['an invoice without a file opens nothing', [invoiceDocument(''), { type: 'DO', filePath: '/do.pdf' }], undefined],
    [
      'the invoice’s file opens, not another document’s',
      [{ type: 'DO', filePath: '/do.pdf' }, invoiceDocument('/inv.pdf')],
      '/inv.pdf',
    ],
  ])('%s', async (_label, documents, preview) => {
    const { actions, handleError, getDocuments } = await open(fakeDetails(orderDetails({ id: 'o1' })), async () => ({
      data: documents as OrderDocument[],
    }))
    await actions.viewInvoice('o1', 's1')
    // The documents are asked for by the split order's id, not the order's.
    expect(getDocuments).toHaveBeenCalledWith('s1')
    expect(handleError).not.toHaveBeenCalled()
    expect(actions.invoicePreview.value).toBe(preview)
  })

  it('loads another order before reading its split order’s documents', async () => {
    // The loader holds o1 while the invoice belongs to o2, so the action has to call init with o2.
    const details = fakeDetails(orderDetails({ id: 'o1' }))
    const { actions } = await open(details, async () => ({ data: [invoiceDocument('/inv.pdf')] }))
    await actions.viewInvoice('o2', 's9')
    expect(details.init).toHaveBeenCalledWith('o2')
  })
})

describe('reordering a sponsored order', () => {
  // Both rows refuse the reorder because of the order's status; the warehouse alone decides
  // whether the user gets a warning naming the branch.
  it.each([
    ['names the supplier’s branch the order went to', { name: 'Pasar Borong Seri Kembangan' }, true],
    ['says nothing without a branch', undefined, false],
  ])('an order this user may not reorder %s', async (_label, warehouse, isHinted) => {
    // Still being delivered: not an order to reorder.
    const order = orderDetails({ id: 'o1', status: 'awaiting_delivery', warehouse })
    const details = fakeDetails(order)
    const { actions, toast, router } = await open(details)
    await actions.reorder('o1')
    expect(details.reorder).not.toHaveBeenCalled()
    // Still on the list: a refused reorder must not lead to the create screen.
    expect(router.currentRoute.value.name).toBe('sponsored-orders')
    if (isHinted)
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ preset: 'warn', message: expect.stringContaining('Pasar Borong Seri Kembangan') }),
      )
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('cancelling and completing a sponsored order', () => {
  it('a cancellation of another order loads it first, shows its progress and refreshes its row', async () => {
    const details = fakeDetails(orderDetails({ id: 'o1' }))
    const { actions, refreshRow } = await open(details)
    // Sampled from inside the fake cancellation, because by the time cancel resolves the flag is
    // already back to false.
    let wasCancelling = false
    details.cancelOrder.mockImplementation(async () => {
      wasCancelling = actions.isCancelling.value
    })
    await actions.cancel('o2', 'Wrong outlet')
    expect(details.init).toHaveBeenCalledWith('o2')
    // The remark must reach the loader unchanged.
    expect(details.cancelOrder).toHaveBeenCalledWith('Wrong outlet')
    expect([wasCancelling, actions.isCancelling.value]).toEqual([true, false])
    expect(refreshRow).toHaveBeenCalledWith('o2')
  })

  // The loader's answer is passed back to the caller and also decides the refresh: true refreshes
  // the row once, false leaves it alone.
  it.each([
    ['a completion that goes through refreshes the row', true, 1],
    ['a refused one refreshes nothing', false, 0],
  ])('%s', async (_label, isDone, refreshes) => {
    const details = fakeDetails(orderDetails({ id: 'o1' }), { complete: isDone })
    const { actions, refreshRow } = await open(details)
    expect(await actions.markAsCompleted('o1')).toBe(isDone)
    // Called with the order id alone, the action hands on its two optional arguments as undefined.
    expect(details.markAsCompleted).toHaveBeenCalledWith(undefined, undefined)
    expect(refreshRow).toHaveBeenCalledTimes(refreshes)
    // Progress is kept per order id and ends as false whether the completion went through or was
    // refused.
    expect(actions.completing.o1).toBe(false)
  })
})
