/*
 * Checks the bulk download drawer from the user's side: the order numbers it lists, the document
 * kinds it offers, and the events it emits on a tick or a download. The drawer is mounted open
 * into the document body, and its content is looked up there by test id instead of through the
 * wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OrderListingDocument } from '@/api/mappers/orderMapper'
import { createTestI18n } from '@/test/i18n'
import OrderDownloadBulkDocument from './OrderDownloadBulkDocument.vue'

const global = { plugins: [createTestI18n()], stubs: { transition: false } }
const mounted: VueWrapper[] = []
afterEach(() => {
  // Taking the wrappers out with splice empties the array in the same step, so no wrapper is
  // unmounted twice by a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

const doc = (type: string, documentNumber: string): OrderListingDocument => ({
  type,
  documentNumber,
  fileLink: `https://files.test/${documentNumber}`,
})
const order = (id: string, ...documents: OrderListingDocument[]) => ({ id, documents })
const byTestId = (id: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${id}"]`)

async function open(props: Partial<InstanceType<typeof OrderDownloadBulkDocument>['$props']>) {
  const wrapper = mount(OrderDownloadBulkDocument, {
    attachTo: document.body,
    props: { modelValue: true, selectedOrders: [], orderStatusValue: [], type: 'PO', ...props },
    global,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

describe('the bulk download drawer', () => {
  // Order b has a purchase order document but no sales order one, so the seller's list keeps its
  // place with an empty text instead of dropping the order.
  it.each([
    ['the buyer', 'PO', 'Purchase order', ['PO-1', 'PO-2']],
    ['the seller', 'SO', 'Sales order', ['SO-1', '']],
  ] as const)(
    'lists for %s each order by its number of the listing’s type and the kinds in order',
    async (_side, type, first, numbers) => {
      await open({
        type,
        selectedOrders: [
          order('a', doc('INVOICE', 'INV-1'), doc('PO', 'PO-1'), doc('SO', 'SO-1')),
          order('b', doc('PO', 'PO-2')),
        ],
      })
      const listed = [...byTestId('bulk-download-orders')!.querySelectorAll('li')].map((item) => item.textContent)
      expect(listed).toEqual(numbers)
      const kinds = [...document.body.querySelectorAll('[data-test-id^="checkbox-document-"]')]
      expect(kinds.map((kind) => kind.textContent?.trim())).toEqual([
        first,
        'Good receive note GRN',
        'Delivery order',
        'Invoice',
      ])
    },
  )

  it('hands on the ticked kinds, and downloads only with orders selected', async () => {
    const wrapper = await open({ selectedOrders: [order('a', doc('PO', 'PO-1'))], orderStatusValue: ['PO'] })
    byTestId('checkbox-document-INVOICE')!.querySelector('input')!.click()
    // The emitted value is the whole new selection, with the ticked kind added after the existing
    // one. The outer arrays stand for the single emission and its single argument.
    expect(wrapper.emitted('update:orderStatusValue')).toEqual([[['PO', 'INVOICE']]])
    const button = byTestId('button-download-bulk-document') as HTMLButtonElement
    button.click()
    // One inner empty array means the event fired once and carried no arguments.
    expect(wrapper.emitted('download')).toEqual([[]])

    await wrapper.setProps({ selectedOrders: [] })
    expect(button.disabled).toBe(true)
  })
})
