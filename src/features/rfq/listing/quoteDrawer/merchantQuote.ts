import type { MessageKey } from '@/app/i18n/useI18n'
// The narrow listing's quote drawer runs on records of its own shape, keyed on status codes that are
// no request or quotation status: nothing builds one from a request yet.

export const MerchantQuoteStatus = {
  ISSUED: 'issued',
  SELECTED: 'selected',
  RECEIVING_QUOTES: 'receiving_quotes',
  EXPIRING_SOON: 'expiring_soon',
  NEW_REQUEST: 'new_request',
  QUOTES_EXPIRED: 'quotes_expired',
} as const
export type MerchantQuoteStatus = (typeof MerchantQuoteStatus)[keyof typeof MerchantQuoteStatus]

export interface MerchantQuoteProduct {
  id: string
  name: string
  sku?: string
  image?: string
  /** Whole units asked for. */
  quantity: number
  /** A unit code. */
  uom: string
}

export interface MerchantQuoteSupplier {
  id: string
  name: string
  logo?: string
  address?: string
  phone?: string
  email?: string
  isExternal?: boolean
}

export interface MerchantQuoteDetails {
  id: string
  status: string
  restaurantName: string
  outletName: string
  submittedAt?: Date
  submittedBy?: string
  products: MerchantQuoteProduct[]
  suppliers: MerchantQuoteSupplier[]
}

/** What the drawer's footer form holds: the days asked for and the criteria chosen. */
export interface MerchantQuoteFooterForm {
  deliveryDateRange: [Date | null, Date | null]
  supplierCriteria: string[]
}

/** The sample time the expiring-soon callout counts down from. */
export const SAMPLE_REMAINING_TIME = '02:00:00'

/** The callout's text key and its values for a status; none for a status it has no text for. */
export function quoteCallout(
  status: string,
  submittedAt: Date | undefined,
  now: Date,
): { key: MessageKey; values?: Record<string, Date | string> } | undefined {
  switch (status) {
    case MerchantQuoteStatus.ISSUED:
      return { key: 'thisRfqSubmissionIsPendingForAdminApproval' }
    case MerchantQuoteStatus.SELECTED:
      return { key: 'timeRemainingUntilYouStartReceivingSupplierQuotes', values: { time: submittedAt ?? '' } }
    case MerchantQuoteStatus.RECEIVING_QUOTES:
      return { key: 'pleaseWaitForAwhileWeAreNowBuildingTheBestQuotesFromOurCuratedSuppliersForYou' }
    case MerchantQuoteStatus.EXPIRING_SOON:
      return {
        key: 'thisProspectiveCustomerIsWaitingForYourQuoteSubmitImmediatelyBeforeYourSessionEndsInTime',
        values: { time: SAMPLE_REMAINING_TIME },
      }
    case MerchantQuoteStatus.NEW_REQUEST:
      return { key: 'placeOrderForAvailableQuotesBeforeTheyExpireOnDate', values: { date: now } }
    case MerchantQuoteStatus.QUOTES_EXPIRED:
      return { key: 'theseQuotesAreNoLongerValidResubmitToGetNewValidQuotations' }
    default:
      return undefined
  }
}

/** The drawer's footer form at its start: today to today, no criteria. */
export function initialFooterForm(now: Date): MerchantQuoteFooterForm {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { deliveryDateRange: [today, new Date(today)], supplierCriteria: [] }
}
