import type { MessageKey } from '@/app/i18n/useI18n'

// The status codes of requests for quotation and of quotations, and how one pill shows any of them.
// Codes are the wire values; EXPIRED_SOON is derived when a record is mapped, never stored.

export const RfqStatus = {
  INITIATION: 'INITIATION',
  SELECTION: 'SELECTION',
  EVALUATION: 'EVALUATION',
  EXPIRED_SOON: 'EXPIRED_SOON',
  EXPIRED: 'EXPIRED',
  ORDERED: 'ORDERED',
} as const
export type RfqStatus = (typeof RfqStatus)[keyof typeof RfqStatus]

export const QuotationStatus = {
  CREATED: 'CREATED',
  EXPIRED_SOON: 'EXPIRED_SOON',
  SUBMITTED: 'SUBMITTED',
  CANCELLED: 'CANCELLED',
  REJECTED: 'REJECTED',
  ACCEPTED: 'ACCEPTED',
  EXPIRED: 'EXPIRED',
} as const
export type QuotationStatus = (typeof QuotationStatus)[keyof typeof QuotationStatus]

export type StatusPillPreset = 'green' | 'salmon' | 'sunny' | 'gray' | 'blue'

/** The translator's call, as the pill needs it. */
export type Translate = (key: MessageKey) => string

interface PillEntry {
  buyer: (t: Translate) => string
  seller: (t: Translate) => string
  preset: StatusPillPreset
}

// Labels are written as calls of t so that the catalogue checks see every key in use.
const entry = (preset: StatusPillPreset, label: PillEntry['buyer'], seller = label): PillEntry => ({
  buyer: label,
  seller,
  preset,
})

/** One entry per code of both vocabularies; only EXPIRED_SOON reads differently for the seller. */
const PILL_ENTRIES: Readonly<Record<RfqStatus | QuotationStatus, PillEntry>> = {
  CREATED: entry('green', (t) => t('newRequest')),
  EXPIRED_SOON: entry(
    'salmon',
    (t) => t('expiringSoon'),
    (t) => t('requestExpiringSoon'),
  ),
  SUBMITTED: entry('sunny', (t) => t('quoteSubmitted')),
  CANCELLED: entry('gray', (t) => t('requestDeclined')),
  REJECTED: entry('salmon', (t) => t('notSelected')),
  ACCEPTED: entry('blue', (t) => t('selected2')),
  EXPIRED: entry('gray', (t) => t('quotesExpired')),
  INITIATION: entry('green', (t) => t('issued')),
  SELECTION: entry('sunny', (t) => t('receivingQuotes')),
  EVALUATION: entry('sunny', (t) => t('quotesReceived')),
  ORDERED: entry('blue', (t) => t('ordered')),
}

export interface StatusPill {
  preset: StatusPillPreset
  text: string
}

const isKnown = (status: string): status is keyof typeof PILL_ENTRIES => Object.hasOwn(PILL_ENTRIES, status)

/** The pill of a status for the buyer (`isMerchant`) or the seller; an unknown code is a gray pill of its own text. */
export function statusPill(status: string, isMerchant: boolean, t: Translate): StatusPill {
  if (!isKnown(status)) return { preset: 'gray', text: status }
  const known = PILL_ENTRIES[status]
  return { preset: known.preset, text: (isMerchant ? known.buyer : known.seller)(t) }
}
