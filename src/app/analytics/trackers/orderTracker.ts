/*
 * Builds the order operations from two tables and merges them into one flat object. Actions that
 * exist on both the buying and the selling side go through `flaggedOperations`, where the caller's
 * second argument picks the event at call time. Actions with a single event go through
 * `moduleOperations` and take extra properties only. Both groups share the client passed in, and a
 * caller sees no difference between them except that second argument.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { OrderEvent } from '../events/OrderEvent'
import { flaggedOperations, moduleOperations } from './moduleOperations'

/**
 * Nothing here remembers which side the user is on. The sales flag must be passed with each call,
 * and leaving it out counts as the buyer side.
 */
export function orderTracker(client: AnalyticsClient | null) {
  // In each pair the buyer event comes first and the seller event second: `trackReorder()` sends
  // `ORDER_REORDER_CLICKED`, `trackReorder({}, true)` sends `SALES_REORDER_CLICKED`. Both are
  // plain strings to the type checker, so a swapped pair would go unnoticed. The two tables must
  // not share a key, because the later spread would replace the flagged operation with one that
  // ignores the flag.
  return {
    // Buyer-side event with the sales flag off, seller-side event with it on.
    ...flaggedOperations(client, {
      trackCheckoutCart: [OrderEvent.ORDER_CHECKOUT_CART_CLICKED, OrderEvent.SALES_CHECKOUT_CART_CLICKED],
      trackPlaceOrder: [OrderEvent.ORDER_PLACE_ORDER, OrderEvent.SALES_PLACE_ORDER],
      trackOrderTabClicked: [OrderEvent.ORDER_TAB_CLICKED, OrderEvent.SALES_TAB_CLICKED],
      trackOrderCancelled: [OrderEvent.ORDER_CANCELLED, OrderEvent.SALES_CANCELLED],
      trackMarkAsCompleted: [OrderEvent.ORDER_MARK_AS_COMPLETED, OrderEvent.SALES_MARK_AS_COMPLETED],
      trackReorder: [OrderEvent.ORDER_REORDER_CLICKED, OrderEvent.SALES_REORDER_CLICKED],
      trackWhatsapp: [OrderEvent.ORDER_WHATSAPP_CLICKED, OrderEvent.SALES_WHATSAPP_CLICKED],
      trackLine: [OrderEvent.ORDER_LINE_CLICKED, OrderEvent.SALES_LINE_CLICKED],
      trackCopyClipboard: [OrderEvent.ORDER_COPY_CLIPBOARD_CLICKED, OrderEvent.SALES_COPY_CLIPBOARD_CLICKED],
      trackMail: [OrderEvent.ORDER_MAIL_CLICKED, OrderEvent.SALES_MAIL_CLICKED],
      trackShare: [OrderEvent.ORDER_SHARE_CLICKED, OrderEvent.SALES_SHARE_CLICKED],
      trackPdf: [OrderEvent.ORDER_PDF_CLICKED, OrderEvent.SALES_PDF_CLICKED],
      trackCall: [OrderEvent.ORDER_CALL_ICON_CLICKED, OrderEvent.SALES_CALL_ICON_CLICKED],
      trackChat: [OrderEvent.ORDER_CHAT_ICON_CLICKED, OrderEvent.SALES_CHAT_ICON_CLICKED],
      trackDownload: [OrderEvent.ORDER_DOWNLOAD_PDF_CLICKED, OrderEvent.SALES_DOWNLOAD_PDF_CLICKED],
      trackViewInvoice: [OrderEvent.ORDER_VIEW_INVOICE_CLICKED, OrderEvent.SALES_VIEW_INVOICE_CLICKED],
    }),
    ...moduleOperations(client, {
      trackIsPreviouslyOrdered: OrderEvent.IS_PREVIOUSLY_ORDERED_CLICK,
      trackVendorSearchOrder: OrderEvent.SEARCH_ORDER,
      trackMerchantSearchOrder: OrderEvent.SEARCH_SALES,
      trackEditOrderClicked: OrderEvent.ORDER_EDIT_ORDER_CLICKED,
      trackSaveEditOrder: OrderEvent.ORDER_SAVE_EDIT_ORDER,
      trackVendorGenerateDO: OrderEvent.GENERATE_DO,
      trackReceiveDelivery: OrderEvent.RECEIVE_DELIVERY_CLICKED,
      trackVendorGenerateInvoice: OrderEvent.GENERATE_INVOICE,
      trackVendorEditInvoice: OrderEvent.EDIT_INVOICE,
      trackMerchantApproveOrder: OrderEvent.APPROVE_ORDER,
      trackMerchantDisapproveOrder: OrderEvent.DISAPPROVE_ORDER,
      trackPayInvoice: OrderEvent.PAY_INVOICE_CLICKED,
      trackVendorPickUpClicked: OrderEvent.SALES_PICK_UP_CLICKED,
      trackVendorDOClicked: OrderEvent.SALES_DO_CLICKED,
      trackVendorOrderListGenerateInvoice: OrderEvent.SALES_LIST_GENERATE_INVOICE_CLICKED,
      trackVendorOrderListEditInvoice: OrderEvent.SALES_LIST_EDIT_INVOICE_CLICKED,
      trackVendorOrderListViewInvoice: OrderEvent.SALES_LIST_VIEW_INVOICE_CLICKED,
      trackVendorGenerateDOFromPickupList: OrderEvent.SALES_GENERATE_DO_FROM_PICKUP_CLICKED,
      trackCreateOrderFilterBySupplier: OrderEvent.ORDER_SUPPLIER_FILTER_CLICKED,
      trackCreateOrderFilterByCategories: OrderEvent.ORDER_CATEGORIES_FILTER_CLICKED,
      trackCreateOrderButtonClicked: OrderEvent.ORDER_CREATE_ORDER_BUTTON_CLICKED,
      trackCreateSalesOrderButtonClicked: OrderEvent.SALES_CREATE_ORDER_BUTTON_CLICKED,
      trackCreateInvoiceButtonClicked: OrderEvent.ORDER_CREATE_INVOICE_BUTTON_CLICKED,
      trackCreateOrderBelowParLevelClicked: OrderEvent.ORDER_CREATE_BELOW_PAR_LEVEL_CLICKED,
    }),
    /** Kept for its callers; sends nothing. */
    trackAddProductToCart: (..._args: unknown[]): void => {},
  }
}

/**
 * Mixes operations with and without the sales flag, so moving an entry from one table to the other
 * changes the signature its callers see.
 */
export type OrderTracker = ReturnType<typeof orderTracker>
