/*
 * Supplies the RFQ events, from searching terms to updating prices, as independent operations on
 * the given client.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { RfqEvent } from '../events/RfqEvent'
import { moduleOperations } from './moduleOperations'

export function rfqTracker(client: AnalyticsClient | null) {
  // A search has two possible events, and the operation does not look at the result: the caller
  // decides between `trackRfqSearchedTermsFound` and `trackRfqSearchedTermsNotFound`.
  return moduleOperations(client, {
    trackRfqSearchedTermsFound: RfqEvent.RFQ_SEARCHED_TERMS_FOUND,
    trackRfqSearchedTermsNotFound: RfqEvent.RFQ_SEARCHED_TERMS_NOT_FOUND,
    trackRfqViewedComparePrice: RfqEvent.RFQ_VIEWED_COMPARE_PRICE,
    trackRfqRequestPriceComparison: RfqEvent.RFQ_REQUEST_PRICE_COMPARISON,
    trackRfqSharePriceRequestViaWhatsApp: RfqEvent.RFQ_SHARE_PRICE_REQUEST_VIA_WHATSAPP,
    trackRfqViewedPriceUpdate: RfqEvent.RFQ_VIEWED_PRICE_UPDATE,
    trackRfqUpdatePrice: RfqEvent.RFQ_UPDATE_PRICE,
    trackRfqViewedPriceUpdateCompleted: RfqEvent.RFQ_VIEWED_PRICE_UPDATE_COMPLETED,
  })
}

export type RfqTracker = ReturnType<typeof rfqTracker>
