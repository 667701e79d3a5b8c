// How the buyer pays the invoice of one split order from the orders screen. Malaysian companies
// choose an online bank in the payments drawer and go to the gateway's checkout; Indonesian ones go
// straight to a checkout when the gateway is on; elsewhere payment is not offered yet. An invoice of
// an order placed through an aggregator is paid with the financing partner's credit once the
// supplier can be paid out.
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref, type Ref } from 'vue'
import type { OrderDetails, SplitOrder } from '@/api/mappers/orderDetailsMapper'
import { PaymentGateway, PaymentType } from '@/api/repositories/payment/createPaymentRepository'
import type { CompanyBankDetails } from '@/api/repositories/payment/paymentMappers'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { currencyRounding, documentAmounts, type AmountRounding } from '@/app/money/money'
import type { ToastOptions } from '@/app/toast/useToast'
import type { UseOrderDetails } from '../details/useOrderDetails'

/** The FPX checkout's routing: the chosen bank's channel code. */
export const FPX_ROUTING_CODE_TYPE = 'CHANNEL_CODE'

export interface InvoicePaymentAmounts {
  /** Tax included. */
  total: number
  totalTaxPrice: number
}

/**
 * What the split order's invoice asks, by the rule of its stored invoiced total (so the drawer asks
 * what the gateway will charge): the invoiced lines with their tax, plus the charges, less the
 * discounts; the tax part beside it. A sum over the lines alone would leave the invoice's charges
 * and discounts out.
 */
export function invoicePaymentAmounts(
  split: Pick<SplitOrder, 'products' | 'charges' | 'discounts'> | undefined,
  rounding: AmountRounding,
): InvoicePaymentAmounts {
  const lines = (split?.products ?? []).map((line) => ({
    price: line.unitPrice,
    quantity: line.totalInvoicedQuantity,
    taxRate: line.tax?.rate,
    productId: line.companyProductId,
  }))
  const amounts = documentAmounts(lines, { charges: split?.charges, discounts: split?.discounts }, rounding)
  return { total: amounts.grandTotal, totalTaxPrice: amounts.taxTotal }
}

const hasEmptyBankField = (bank: CompanyBankDetails) =>
  !bank.bankAccountName || !bank.bankAccountNumber || !bank.bankName

/** What the payment takes of the screen's loaded order. */
export interface InvoicePaymentDetails extends Pick<
  UseOrderDetails,
  'init' | 'getPaymentLink' | 'getXenditPaymentLink' | 'payViaCredit'
> {
  id: Readonly<Ref<string | undefined>>
  details: Readonly<Ref<OrderDetails | undefined>>
  isLoadingMakeFpxPayment: Ref<boolean>
}

export interface InvoicePaymentDeps {
  details: InvoicePaymentDetails
  /** Loads the order unless it is loaded already; false when it could not be loaded. */
  ensureLoaded: (orderId: string) => Promise<boolean>
  refreshRow: (orderId: string) => Promise<void> | void
  refreshInvoices: () => void
  /** Closes the order drawer and returns to the orders route. */
  leaveToOrders: () => void
  countryCode: () => string
  isFlagOn: (name: string) => boolean
  getCompanyBankDetails: (companyId: string) => Promise<CompanyBankDetails>
  openCheckout: (url: string) => Promise<boolean>
  markOrderFlowCompleted: () => void
  trackPayInvoice: (payload: { module: string; orderId: string; splitOrderId: string }) => void
  toast: (options: ToastOptions) => void
  handleError: HandleError
  t: (key: MessageKey) => string
}

export interface InvoicePayment {
  isPaying: Readonly<Ref<boolean>>
  isPaymentsDrawerOpen: Readonly<Ref<boolean>>
  isCreditDrawerOpen: Readonly<Ref<boolean>>
  /** The split order the pressed button belongs to. */
  splitOrderId: Readonly<Ref<string | undefined>>
  amounts: Readonly<Ref<InvoicePaymentAmounts>>
  payInvoice(orderId: string, splitOrderId: string): Promise<void>
  setPaymentsDrawerOpen(open: boolean): void
  payByFpx(channelCode: string): Promise<void>
  paySponsoredInvoice(orderId: string, splitOrderId: string): Promise<void>
  setCreditDrawerOpen(open: boolean): void
  payByCredit(orderId: string | undefined): Promise<void>
  /** The gateway's answer in the address the gateway returned to, if any. */
  gatewayReturn(success: unknown): boolean
}

export function createInvoicePayment(deps: InvoicePaymentDeps): InvoicePayment {
  const { details } = deps
  const isPaying = ref(false)
  const isPaymentsDrawerOpen = ref(false)
  const isCreditDrawerOpen = ref(false)
  const splitOrderId = ref<string>()
  const amounts = ref<InvoicePaymentAmounts>({ total: 0, totalTaxPrice: 0 })

  const loaded = (): OrderDetails | undefined => details.details.value
  const splitOf = (id: string | undefined) => loaded()?.splitOrders.find((split) => split.id === id)
  const warn = (key: MessageKey) => deps.toast({ message: deps.t(key), preset: 'warn' })
  const refuse = (key: MessageKey) => deps.toast({ message: deps.t(key), preset: 'error' })

  function refreshPaid(orderId: string): void {
    void deps.refreshRow(orderId)
    deps.refreshInvoices()
    refuse('paymentHaveBeenPaidForThisInvoice')
  }

  async function payInvoice(orderId: string, pressedSplitOrderId: string): Promise<void> {
    isPaying.value = true
    if (!(await deps.ensureLoaded(orderId))) {
      isPaying.value = false
      return
    }
    const country = deps.countryCode()
    if (country === 'MY') {
      // The drawer's amounts and the FPX checkout are those of the split order whose button was pressed.
      splitOrderId.value = pressedSplitOrderId
      amounts.value = invoicePaymentAmounts(
        splitOf(pressedSplitOrderId),
        currencyRounding(deps.details.details.value?.currencyCode, country),
      )
      isPaymentsDrawerOpen.value = true
      return
    }
    if (!deps.isFlagOn('xendit_payment') || country !== 'ID') {
      deps.markOrderFlowCompleted()
      isPaying.value = false
      deps.leaveToOrders()
      warn('paymentWillBeAvailableSoon')
      return
    }
    try {
      // The gateway returns to the order, which the orders screen opens by its id.
      const url = await details.getPaymentLink(orderId, pressedSplitOrderId, true)
      if (url) await deps.openCheckout(url)
      deps.trackPayInvoice({ module: 'order', orderId, splitOrderId: pressedSplitOrderId })
    } finally {
      isPaying.value = false
    }
  }

  function setPaymentsDrawerOpen(open: boolean): void {
    isPaymentsDrawerOpen.value = open
    if (!open) isPaying.value = false
  }

  async function payByFpx(channelCode: string): Promise<void> {
    const split = splitOrderId.value
    if (!split) return
    details.isLoadingMakeFpxPayment.value = true
    try {
      const url = await details.getXenditPaymentLink({
        split_order_id: split,
        routing_code_type1: FPX_ROUTING_CODE_TYPE,
        routing_code_value1: channelCode,
        pg_name: PaymentGateway.XENDIT,
        payment_type: PaymentType.FPX,
      })
      if (url) await deps.openCheckout(url)
    } catch (error) {
      deps.handleError({ module: 'payment', action: 'Pay via MY Xendit' }, {}, error)
    } finally {
      details.isLoadingMakeFpxPayment.value = false
    }
  }

  async function paySponsoredInvoice(orderId: string, pressedSplitOrderId: string): Promise<void> {
    if (!deps.isFlagOn('sponsored_order_payment')) {
      warn('paymentWillBeAvailableSoon')
      return
    }
    const order = (await details.init(orderId)) ? loaded() : undefined
    if (!order?.aggregatorSupplier?.id) return
    isPaying.value = true
    if (splitOf(pressedSplitOrderId)?.status === 'paid') {
      isPaying.value = false
      refreshPaid(orderId)
      return
    }
    let bank: CompanyBankDetails
    try {
      bank = await deps.getCompanyBankDetails(order.supplier.id)
    } catch {
      // Reported where it was read.
      return
    } finally {
      isPaying.value = false
    }
    if (hasEmptyBankField(bank)) {
      const message = deps.t('unableToProceedPayment')
      deps.handleError(
        { module: 'order', action: 'Fetch company bank details' },
        { companyId: order.supplier.id },
        bank,
        true,
        message,
      )
      return
    }
    splitOrderId.value = pressedSplitOrderId
    isCreditDrawerOpen.value = true
  }

  async function payByCredit(orderId: string | undefined): Promise<void> {
    const split = splitOrderId.value
    if (!orderId || !split) return
    isPaying.value = true
    try {
      await details.init(orderId)
      if (splitOf(split)?.status === 'paid') {
        isCreditDrawerOpen.value = false
        refreshPaid(orderId)
        return
      }
      // The order travels with its split order, so the payment is booked against both.
      if (await details.payViaCredit(split, orderId)) {
        deps.toast({ message: deps.t('paymentSuccess'), preset: 'success' })
        // The order drawer stays open on the paid order: it reads the payment, not the invoice it replaced.
        await details.init(orderId)
      }
      isCreditDrawerOpen.value = false
      void deps.refreshRow(orderId)
      deps.refreshInvoices()
    } finally {
      isPaying.value = false
    }
  }

  function gatewayReturn(success: unknown): boolean {
    if (success === undefined || success === null) return false
    if (success === 'true') deps.toast({ message: deps.t('paymentSuccess'), preset: 'success' })
    else refuse('paymentFailure')
    return true
  }

  return {
    isPaying,
    isPaymentsDrawerOpen,
    isCreditDrawerOpen,
    splitOrderId,
    amounts,
    payInvoice,
    setPaymentsDrawerOpen,
    payByFpx,
    paySponsoredInvoice,
    setCreditDrawerOpen: (open) => {
      isCreditDrawerOpen.value = open
    },
    payByCredit,
    gatewayReturn,
  }
}
