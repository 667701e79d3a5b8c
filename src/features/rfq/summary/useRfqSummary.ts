// One supplier's quotation for a request, as the buyer orders from it: its lines with the quantities
// the buyer sets, the totals, the supplier's bank details for a transfer, and placing the order.
import { computed, reactive, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { PaymentReceipt } from '@/api/repositories/rfq/createRfqRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { isHttpError } from '@/app/http/HttpError'
import { isFailure } from '@/app/http/result'
import { currencyRounding } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'
import type { SupplierBankDetails } from '@/features/payments'
import {
  emptyRfqSummaryQuotation,
  rfqOrderPayload,
  rfqTotals,
  toRfqSummaryQuotation,
  type RfqPaymentMode,
  type RfqSummaryLine,
} from './rfqSummaryModel'

export function useRfqSummary(rfqId: MaybeRefOrGetter<string>, vendorId: MaybeRefOrGetter<string>) {
  const repositories = useRepositories()
  const session = useSession()
  const isLoadingRfqSummary = ref(false)
  const isLoadingSubmitRfqSummary = ref(false)
  const selectedQuotation = reactive(emptyRfqSummaryQuotation())
  const supplierBankDetails = reactive<SupplierBankDetails>({})
  const requestDeliveryDate = ref<Date | null>(null)
  const orderRemark = ref('')

  function reset(): void {
    Object.assign(selectedQuotation, emptyRfqSummaryQuotation())
    for (const key of Object.keys(supplierBankDetails)) delete supplierBankDetails[key as keyof SupplierBankDetails]
    requestDeliveryDate.value = null
    orderRemark.value = ''
  }
  // A quotation read for one company is never offered to the next.
  watch(() => [session.currentCompanyId.value, session.currentUserId.value], reset)

  async function init(): Promise<void> {
    isLoadingRfqSummary.value = true
    try {
      const rows = await repositories.rfq.getRfqSummary(toValue(rfqId), toValue(vendorId))
      if (isHttpError(rows)) throw rows
      if (!Array.isArray(rows)) throw rows
      if (rows.length === 0) return
      const loaded = toRfqSummaryQuotation(rows[0])
      // After a load the tags stay absent until the buyer submits the tag form.
      const { tags: _tags, ...quotation } = loaded.quotation
      Object.assign(selectedQuotation, quotation)
      delete selectedQuotation.tags
      for (const key of Object.keys(supplierBankDetails)) delete supplierBankDetails[key as keyof SupplierBankDetails]
      if (loaded.payout)
        Object.assign(supplierBankDetails, {
          beneficiaryName: quotation.companyName,
          bankAccountNumber: loaded.payout.bankAccountNumber,
          bankName: loaded.payout.bankName,
          country: loaded.supplierCountry,
          swiftCode: '',
        })
    } catch (error) {
      // A failed load keeps what was shown, without a message.
      console.error('error', error)
    } finally {
      isLoadingRfqSummary.value = false
    }
  }

  const selectedQuotationProducts = computed<RfqSummaryLine[]>(() => selectedQuotation.quotationProducts)
  const totals = computed(() =>
    rfqTotals(
      selectedQuotation.quotationProducts,
      currencyRounding(selectedQuotation.currency, session.readonlyCompany.value?.iso2CountryCode),
    ),
  )
  const getTotalItemsPerOrder = computed(() => selectedQuotation.quotationProducts.length)
  const getTotalPrice = computed(() => totals.value.total)
  const getTotalTaxPrice = computed(() => totals.value.tax)
  const getTotalBeforeTax = computed(() => totals.value.beforeTax)
  /** What the order records as paid: its total, tax included. */
  const paymentAmount = computed(() => getTotalPrice.value)

  /** Quantity of a line: above 0 replaces it, 0 or less removes the line unless it is the last. */
  function setQuantity(index: number, quantity: number): void {
    const lines = selectedQuotation.quotationProducts
    if (!lines[index]) return
    if (quantity > 0) lines[index].quantityOrdered = quantity
    else if (lines.length > 1) lines.splice(index, 1)
  }

  /** Places the order against the quotation; the new order's id, or the failure raised. */
  async function submitRfq(receipts: readonly PaymentReceipt[], mode: RfqPaymentMode): Promise<string> {
    const payload = rfqOrderPayload({
      quotation: selectedQuotation,
      lines: selectedQuotation.quotationProducts,
      remark: orderRemark.value,
      deliveryDate: requestDeliveryDate.value,
      receipts,
      mode,
      amount: paymentAmount.value,
    })
    return repositories.rfq.submitRfqSummary(selectedQuotation.quotationId, payload)
  }

  /**
   * Pays by a bank transfer with its receipts: the request's order when it already has one (placing
   * a second is refused), else a new order placed with them. A failure is raised.
   */
  async function payByBankTransfer(receipts: readonly PaymentReceipt[]): Promise<void> {
    if (!selectedQuotation.orderPk) {
      await submitRfq(receipts, 'BANK_TRANSFER')
      return
    }
    const answer = await repositories.rfq.payRfqOrderByTransfer(selectedQuotation.orderPk, receipts)
    if (isFailure(answer)) throw answer
  }

  return {
    init,
    isLoadingRfqSummary,
    selectedQuotation,
    selectedQuotationProducts,
    getTotalItemsPerOrder,
    getTotalPrice,
    getTotalTaxPrice,
    getTotalBeforeTax,
    paymentAmount,
    requestDeliveryDate,
    orderRemark,
    isLoadingSubmitRfqSummary,
    supplierBankDetails,
    setQuantity,
    submitRfq,
    payByBankTransfer,
  }
}

export type UseRfqSummary = ReturnType<typeof useRfqSummary>
