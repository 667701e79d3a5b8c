// The document drawers an order listing opens for one split order: delivery order, goods
// received note, invoice, the invoice's preview and the credit note, and the printing of a received
// line's label. Each acts on the order loaded in the drawer's one details loader and refreshes only
// that order's row afterwards.
import { translateValue } from '@/app/i18n/translateValue'
import { computed, ref, shallowRef } from 'vue'
import type { SplitOrder } from '@/api/mappers/orderDetailsMapper'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import { translateUomCodes } from '@/domain/units/translateUomCodes'
import type { DeliveryOrderPayload, GoodsReceivedNotePayload } from '../details/createOrderDetails'
import { labelOfLine } from '../documents/productLabel'
import { outletPackagingsBySlug, receivingSlugsOf, withReceivingOptions } from '../documents/receivingUomOptions'
import { useProductLabelPrint } from '../documents/useProductLabelPrint'
import { useOrderDocumentFromHistories } from '../invoices/listing/useOrderDocumentFromHistories'
import type { UseOrderDetails } from '../details/useOrderDetails'
import type { PrintLabelRequest } from '../documents/productLabel'

/** The delivery-order drawer refuses input this long after a DO went through. */
export const DO_SETTLE_MS = 300
/** The receipt form renders once its unit options are in place. */
const GRN_READY_MS = 100

export interface OrderDocumentsDeps {
  /** The drawer's one details loader, and its loading of an order unless that one is loaded. */
  drawer: { details: UseOrderDetails; ensureLoaded: (orderId: string) => Promise<boolean> }
  refreshRow: (orderId: string) => Promise<void> | void
  refreshInvoices: () => void
  /** The seller's listing: its invoice preview reports the seller's events and failure. */
  isSales?: boolean
}

export function useOrderDocuments({ drawer, refreshRow, refreshInvoices, isSales = false }: OrderDocumentsDeps) {
  const notify = useNotify()
  const trackers = postHogInit()
  const { details, ensureLoaded } = drawer
  const { printLabel } = useProductLabelPrint()
  const histories = useOrderDocumentFromHistories()

  const splitOf = (splitOrderId: string | undefined): SplitOrder | undefined =>
    splitOrderId ? details.details.value?.splitOrders.find((split) => split.id === splitOrderId) : undefined
  const loadedId = () => details.id.value ?? ''

  // Delivery order.
  const deliveryOrder = shallowRef<{ split?: SplitOrder }>()
  const isPreparingDoDrawer = ref(false)
  const isDoDisabled = ref(false)
  async function openDeliveryOrder(orderId: string, splitOrderId?: string): Promise<void> {
    isPreparingDoDrawer.value = true
    try {
      if (!(await ensureLoaded(orderId))) return
      grn.value = undefined
      deliveryOrder.value = { split: splitOf(splitOrderId) }
    } finally {
      isPreparingDoDrawer.value = false
    }
  }
  async function submitDeliveryOrder(payload: DeliveryOrderPayload): Promise<void> {
    const split = deliveryOrder.value?.split
    const { error } = split ? await details.updateDO(payload, split.id) : await details.generateDO(payload)
    // A refused DO keeps the drawer open with what was entered; the loader has reported it.
    if (error) return
    isDoDisabled.value = true
    deliveryOrder.value = undefined
    setTimeout(() => (isDoDisabled.value = false), DO_SETTLE_MS)
    await refreshRow(loadedId())
  }

  // Goods received note, with each line's other packagings of the outlet to receive in.
  const grn = shallowRef<{ split?: SplitOrder; isReady: boolean }>()
  const isPreparingGrnDrawer = ref(false)
  async function openGoodsReceivedNote(orderId: string, splitOrderId: string): Promise<void> {
    isPreparingGrnDrawer.value = true
    grn.value = { isReady: false }
    try {
      if (!(await ensureLoaded(orderId))) {
        grn.value = undefined
        return
      }
      const split = splitOf(splitOrderId)
      if (!split) {
        grn.value = undefined
        return
      }
      const outlet = details.details.value?.outlet.id
      const slugs = receivingSlugsOf(split)
      const answer = outlet && slugs.length > 0 ? await details.getDefaultUOM(slugs, outlet) : undefined
      // A failed look-up opens the note with the lines' own packagings.
      const prepared =
        answer && !('error' in answer) ? withReceivingOptions(split, outletPackagingsBySlug(answer)) : split
      grn.value = { split: prepared, isReady: false }
      setTimeout(() => {
        if (grn.value?.split === prepared) grn.value = { split: prepared, isReady: true }
      }, GRN_READY_MS)
    } finally {
      isPreparingGrnDrawer.value = false
    }
  }
  async function submitGoodsReceivedNote(payload: GoodsReceivedNotePayload): Promise<void> {
    trackers.order.trackReceiveDelivery({ module: 'order', payload })
    const split = grn.value?.split
    const orderId = loadedId()
    if (!split || !(await ensureLoaded(orderId))) return
    const { error } =
      split.status === 'grn_generated'
        ? await details.upsertGrnEdit(split.id, payload)
        : await details.upsertGrn(split.id, payload)
    // A refused receipt keeps the drawer open with what was entered; the row is refreshed either way.
    if (!error) grn.value = undefined
    await refreshRow(orderId)
    refreshInvoices()
  }

  // Invoice.
  const invoice = shallowRef<{ split: SplitOrder }>()
  const isPreparingInvoiceDrawer = ref(false)
  async function openInvoice(orderId: string, splitOrderId: string, mode: 'generate' | 'edit'): Promise<void> {
    const extra = { orderId, splitOrderId }
    if (mode === 'generate') trackers.order.trackVendorOrderListGenerateInvoice(extra)
    else trackers.order.trackVendorOrderListEditInvoice(extra)
    isPreparingInvoiceDrawer.value = true
    try {
      if (!(await ensureLoaded(orderId))) return
      const split = splitOf(splitOrderId)
      if (split) invoice.value = { split }
    } finally {
      isPreparingInvoiceDrawer.value = false
    }
  }
  async function onInvoiceGenerated(): Promise<void> {
    const orderId = loadedId()
    invoice.value = undefined
    await refreshRow(orderId)
    refreshInvoices()
    if (orderId) await details.init(orderId)
  }

  // The invoice's PDF.
  const invoicePreview = ref<string>()
  async function viewInvoice(orderId: string, splitOrderId: string): Promise<void> {
    const extra = { orderId, splitOrderId }
    if (isSales) trackers.order.trackVendorOrderListViewInvoice(extra)
    try {
      if (await ensureLoaded(orderId)) {
        const path = await histories.getLatestInvoiceDoc(orderId, splitOrderId)
        if (path) invoicePreview.value = path
      }
    } catch (error) {
      const action = isSales ? 'Fetch order documents for invoice drawer' : 'Fetch order documents for purchase order'
      notify.handleError({ module: 'order', action }, { splitOrderId }, error)
      // The buyer's view is counted however the look-up ended, the seller's only once it answered.
      if (isSales) return
    }
    trackers.order.trackViewInvoice(extra, isSales)
  }

  async function markInvoicePaid(orderId: string, splitOrderId: string): Promise<void> {
    try {
      await details.markAsPaidInvoice(orderId, splitOrderId)
    } catch (error) {
      notify.handleError({ module: 'order', action: 'Mark invoice as paid' }, { orderId, splitOrderId }, error)
      return
    }
    await refreshRow(orderId)
    refreshInvoices()
    if (details.id.value) await details.init(details.id.value)
  }

  const isCreditNoteOpen = ref(false)
  // The seller adds a credit note; the buyer only reads one.
  const isCreditNoteGenerated = ref(false)
  function openCreditNote(isGenerated: boolean): void {
    if (!details.details.value) return
    isCreditNoteGenerated.value = isGenerated
    isCreditNoteOpen.value = true
  }
  const viewCreditNote = () => openCreditNote(false)
  const addCreditNote = () => openCreditNote(true)

  function printProductLabel({ splitOrder, splitOrderProduct }: PrintLabelRequest): void {
    printLabel(
      labelOfLine(splitOrderProduct, {
        docNumber: splitOrder.orderNumber,
        supplierName: details.details.value?.supplier.name,
        translate: (text) => translateUomCodes(text, [], translateValue),
      }),
    )
  }

  const closer = (target: { value: unknown }) =>
    computed({
      get: () => target.value !== undefined,
      set: (open: boolean) => {
        if (!open) target.value = undefined
      },
    })

  return {
    deliveryOrder,
    isDeliveryOrderOpen: closer(deliveryOrder),
    isPreparingDoDrawer,
    isDoDisabled,
    openDeliveryOrder,
    submitDeliveryOrder,
    grn,
    isGrnOpen: closer(grn),
    isPreparingGrnDrawer,
    openGoodsReceivedNote,
    submitGoodsReceivedNote,
    invoice,
    isInvoiceOpen: closer(invoice),
    isPreparingInvoiceDrawer,
    openInvoice,
    onInvoiceGenerated,
    invoicePreview,
    isInvoicePreviewOpen: closer(invoicePreview),
    viewInvoice,
    markInvoicePaid,
    isCreditNoteOpen,
    isCreditNoteGenerated,
    viewCreditNote,
    addCreditNote,
    printProductLabel,
  }
}
