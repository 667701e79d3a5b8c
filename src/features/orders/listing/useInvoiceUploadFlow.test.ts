/*
 * Drives the invoice flow from inside a small mounted component, with the split-order request
 * stubbed to answer an empty list. The tests set the drawers' open flags or call the flow's
 * methods in the order a user would, then read its refs and a shared log of the row refresh and
 * the order opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import type { ListedOrder } from './orderListingState'
import type { UploadInvoiceData } from '../invoices/upload/uploadInvoice'
import { useInvoiceUploadFlow } from './useInvoiceUploadFlow'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so a later test does not unmount
  // the same one again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

function open() {
  const getSplitOrderByStatus = vi.fn(async () => ({ data: [] }))
  setTestApp({ repositories: { order: { getSplitOrderByStatus } as unknown as Repositories['order'] } })
  const steps: string[] = []
  const refreshRow = vi.fn(async (id: string) => void steps.push(`refresh ${id}`))
  const openOrder = vi.fn((id: string) => void steps.push(`open ${id}`))
  // Mounting runs setup synchronously, so flow is assigned before open() returns it.
  let flow!: ReturnType<typeof useInvoiceUploadFlow>
  const Probe = defineComponent({
    setup() {
      flow = useInvoiceUploadFlow({ refreshRow, openOrder })
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return { flow, steps, getSplitOrderByStatus }
}

const order = { id: 'o1' } as ListedOrder
const uploaded = (status?: string) =>
  ({ orderDetails: { id: 'o1' }, uploadInvoiceProducts: [], status }) as unknown as UploadInvoiceData

describe('the invoice flows of the buyer’s orders screen', () => {
  it.each([
    ['the create-invoice selection', 'isSelectionOpen'],
    ['the header’s upload', 'isUploadOpen'],
  ] as const)('starts the received split orders when %s opens', async (_label, key) => {
    const { flow } = open()
    flow[key].value = true
    // The watcher on the open flags runs in a later flush, not during the assignment, so the
    // status is read only after waiting.
    await flushPromises()
    expect(flow.splitOrders.splitOrderStatus.value).toEqual(['RECEIVED'])
  })

  it('uploads for a row’s order, reviews what came back, and opens the order after its row is refreshed', async () => {
    const { flow, steps } = open()
    flow.uploadForOrder(order)
    expect(flow.isOrderUploadOpen.value).toBe(true)
    flow.review(uploaded('COMPLETED'))
    expect(flow.isReviewOpen.value).toBe(true)
    expect(flow.isFullyDelivered.value).toBe(true)

    // The order id comes from the reviewed data, not from the order the upload began with; without
    // reviewed data nothing would be refreshed or opened.
    await flow.onInvoiceSaved()
    expect(flow.isOrderUploadOpen.value).toBe(false)
    expect(steps).toEqual(['refresh o1', 'open o1'])
  })

  it('reads a partial delivery as not fully delivered, and closing the upload forgets its order', () => {
    const { flow } = open()
    flow.uploadForOrder(order)
    // Writing false clears orderForUpload. Writing true would change nothing, since the drawer
    // counts as open only while it has an order.
    flow.isOrderUploadOpen.value = false
    expect(flow.orderForUpload.value).toBeUndefined()
    flow.review(uploaded('PARTIAL'))
    expect(flow.isFullyDelivered.value).toBe(false)
  })
})
