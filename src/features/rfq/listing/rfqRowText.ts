import { formatRelativeDays } from '@/api/repositories/inventory/inventoryHelpers'
import type { Rfq } from '@/api/repositories/rfq/rfqMappers'
import { RfqStatus, type Translate } from '../status/rfqStatus'

export interface RfqDescription {
  text: string
  /** The relative days shown highlighted after the text, for a request expiring soon. */
  highlight?: string
}

/** What a listed request says of itself, by its status. */
export function rfqDescription(row: Rfq, t: Translate, locale: string, now: Date = new Date()): RfqDescription {
  switch (row.status) {
    case RfqStatus.EXPIRED_SOON:
      return {
        text: t('selectAQuoteBeforeQuotationsAreExpired'),
        highlight: formatRelativeDays(now, row.expireAt, locale),
      }
    case RfqStatus.INITIATION:
      return { text: t('collectingQuotationFromSupplier') }
    case RfqStatus.SELECTION:
    case RfqStatus.EVALUATION:
      return { text: t('selectAQuoteBeforeTheAvailableQuotationsAreExpired') }
    case RfqStatus.EXPIRED:
      return { text: t('quotationsAreExpiredReissueToGetNewQuotations') }
    case RfqStatus.ORDERED:
      return { text: t('YouHaveSelectedAQuotationAndOrderAlreadyPlaced') }
    default:
      return { text: '-' }
  }
}

/** The statuses whose row offers to open the request. */
const OPENABLE: readonly string[] = [
  RfqStatus.INITIATION,
  RfqStatus.SELECTION,
  RfqStatus.EVALUATION,
  RfqStatus.EXPIRED_SOON,
]

/** The action button of a row: open the request, open its order, or none. */
export function rfqRowAction(row: Rfq): 'open-rfq' | 'open-order' | undefined {
  if (OPENABLE.includes(row.status)) return 'open-rfq'
  if (row.status === RfqStatus.ORDERED && row.orderPk) return 'open-order'
  return undefined
}
