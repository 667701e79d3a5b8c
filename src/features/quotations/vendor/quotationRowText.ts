import type { MessageKey } from '@/app/i18n/useI18n'
import { formatRelativeDays } from '@/api/repositories/inventory/inventoryHelpers'
import type { Quotation } from '@/api/repositories/quotation/createQuotationRepository'
import { QuotationStatus } from '@/features/rfq'

type Translate = (key: MessageKey, named?: Record<string, unknown>) => string

/**
 * A row's description: a plain text, or the deadline to put into "submit your quotation before"
 * (emphasised relative days for a quotation whose request expires soon).
 */
export type QuotationDescription = { text: string } | { deadline: string; isEmphasised: boolean }

/** What a listed quotation says of itself, by its status. */
export function quotationDescription(
  row: Quotation,
  t: Translate,
  formatLong: (date: Date) => string,
  locale: string,
  now: Date = new Date(),
): QuotationDescription {
  switch (row.status) {
    case QuotationStatus.CREATED:
      return { deadline: formatLong(row.beforeSubmitAt), isEmphasised: false }
    case QuotationStatus.EXPIRED_SOON:
      return { deadline: formatRelativeDays(now, row.beforeSubmitAt, locale), isEmphasised: true }
    case QuotationStatus.SUBMITTED:
      return { text: t('pleaseWaitUntilTheCustomerDecideWhichQuotationIsSuitableForThem') }
    case QuotationStatus.CANCELLED:
      return { text: t('youHaveDeclinedThisRequest') }
    case QuotationStatus.REJECTED:
      return { text: t('theCustomerHasSelectedAnotherQuote') }
    case QuotationStatus.ACCEPTED:
      return { text: t('theCustomerHasChosenYourQuote') }
    default:
      return { text: t('expiredQuotes') }
  }
}

export type QuotationRowAction =
  { kind: 'order'; orderId: string } | { kind: 'quote'; label: 'submitQuote' | 'viewQuotes' }

/** The statuses still waiting for the seller's quote; an expiring one is a request not yet answered too. */
const AWAITING_QUOTE: readonly string[] = [QuotationStatus.CREATED, QuotationStatus.EXPIRED_SOON]

/** The action button of a row: the order of an accepted quotation, else the quotation itself. */
export function quotationRowAction(row: Quotation): QuotationRowAction {
  if (row.status === QuotationStatus.ACCEPTED && row.orderId) return { kind: 'order', orderId: row.orderId }
  return { kind: 'quote', label: AWAITING_QUOTE.includes(row.status) ? 'submitQuote' : 'viewQuotes' }
}
