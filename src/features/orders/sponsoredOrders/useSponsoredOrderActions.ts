// What the aggregator does to one sponsored order from its screen: the buyer's document drawers
// (delivery order, goods received, invoice), the invoice's file, cancel, complete and reorder, all
// through the screen's one details loader of the aggregator's cart.
import { ref } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import { BaseRouteNames } from '@/router/routeNames'
import type { UseOrderDetails } from '../details/useOrderDetails'
import { useOrderCommands } from '../drawer/useOrderCommands'
import { useOrderDocuments } from '../listing/useOrderDocuments'

export const VIEW_INVOICE_ACTION = 'Fetch order documents at /views/aggregator/orders/index'

export interface SponsoredOrderActionsDeps {
  details: UseOrderDetails
  refreshRow: (orderId: string) => Promise<void> | void
}

export function useSponsoredOrderActions({ details, refreshRow }: SponsoredOrderActionsDeps) {
  const notify = useNotify()
  const repositories = useRepositories()
  const trackers = postHogInit()

  const commands = useOrderCommands({
    details,
    refreshRow,
    refreshInvoices: () => undefined,
    reorderRoute: BaseRouteNames.SPONSORED_ORDERS_CREATE,
    doCheckReorderRight: true,
  })
  const documents = useOrderDocuments({
    drawer: { details, ensureLoaded: commands.ensureLoaded },
    refreshRow,
    refreshInvoices: () => undefined,
  })

  // The invoice's file, read from the split order's own documents.
  const isPreparingInvoicePreview = ref(false)
  async function viewInvoice(orderId: string, splitOrderId: string): Promise<void> {
    isPreparingInvoicePreview.value = true
    let answer: Awaited<ReturnType<typeof repositories.orderDocument.getOrderDocumentsWithSplitOrdersBySplitOrderId>>
    try {
      if (!(await commands.ensureLoaded(orderId))) return
      answer = await repositories.orderDocument.getOrderDocumentsWithSplitOrdersBySplitOrderId(splitOrderId)
    } finally {
      isPreparingInvoicePreview.value = false
    }
    if (answer.error || answer.data.length === 0) {
      notify.handleError({ module: 'order', action: VIEW_INVOICE_ACTION }, { splitOrderId }, answer.error)
      return
    }
    const filePath = answer.data.find((document) => document.type === 'INVOICE')?.filePath
    if (filePath) documents.invoicePreview.value = filePath
    trackers.order.trackViewInvoice({ orderId, splitOrderId })
  }

  return { ...commands, ...documents, isPreparingInvoicePreview, viewInvoice }
}
