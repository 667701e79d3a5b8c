/*
 * Turns a request's status into the translated sentence shown to the buyer, with at most one
 * trailing part: a relative day or a formatted date. The caller passes in translation and date
 * formatting, and may pass the clock too, which lets a test fix the moment.
 */
import { formatRelativeDays } from '@/api/repositories/inventory/inventoryHelpers'
import type { RfqDetail } from '@/api/repositories/rfq/rfqMappers'
import { RfqStatus, type Translate } from '../status/rfqStatus'

export interface StatusNotice {
  text: string
  /** Shown emphasised after the text. */
  emphasis?: string
  /** Shown after the text. */
  suffix?: string
}

/** What the page tells the buyer its request's status means; none for another status. */
export function statusNotice(
  row: RfqDetail,
  t: Translate,
  formatDate: (value: string) => string,
  locale: string | undefined,
  now: Date = new Date(),
): StatusNotice | undefined {
  switch (row.status) {
    case RfqStatus.INITIATION:
      return { text: t('holdOnWeAreNowCollectingQuotationsFromCuratedPantrovaSuppliers') }
    // The one case that reads the clock: it relates `now` to `expiredAt`, and an empty locale is
    // passed on as undefined.
    case RfqStatus.EXPIRED_SOON:
      return {
        text: t('selectAQuoteBeforeQuotationsAreExpired'),
        emphasis: formatRelativeDays(now, row.expiredAt, locale || undefined),
      }
    case RfqStatus.SELECTION:
      return { text: t('selectAQuoteBeforeQuotationsExpiresOn'), suffix: formatDate(row.validityTo) }
    case RfqStatus.EVALUATION:
      return { text: t('selectAQuoteBeforeQuotationsAreExpiredIn'), suffix: formatDate(row.validityTo) }
    case RfqStatus.ORDERED:
      return { text: t('youHaveSelectedAQuotationAndOrderAlreadyPlaced') }
    case RfqStatus.EXPIRED:
      return { text: t('theseQuotesAreNoLongerValidResubmitToGetNewValidQuotations') }
    // An unlisted status yields no notice, so callers must handle undefined.
    default:
      return undefined
  }
}
