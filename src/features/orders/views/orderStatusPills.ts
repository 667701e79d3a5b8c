// How each order and split-order status looks as a pill: the label's message key and the colour.
import type { MessageKey } from '@/app/i18n/useI18n'

export interface StatusPillLook {
  /** Message key of the label; empty for a status no table knows. */
  label: MessageKey | ''
  preset: string
  /** The progress dot's fill, for statuses drawn as a progress pill. */
  progress?: number
}

const ORDER_STATUS_PILLS: Readonly<Record<string, StatusPillLook>> = {
  draft: { label: 'draft', preset: 'gray' },
  awaiting_approval: { label: 'pendingApproval', preset: 'turquoise', progress: 0 },
  awaiting_delivery: { label: 'awaitingDo', preset: 'turquoise' },
  awaiting_grn: { label: 'awaitingGrn', preset: 'turquoise' },
  partially_delivered: { label: 'partiallyDelivered', preset: 'salmon' },
  delivered: { label: 'fullyDelivered', preset: 'green' },
  completed: { label: 'completed', preset: 'gray' },
  cancelled: { label: 'cancelled', preset: 'salmon' },
  // A disapproved order reads like a rejected one and is told apart by its colour.
  rejected: { label: 'rejected', preset: 'brass' },
  disapproved: { label: 'rejected', preset: 'purple' },
  paid: { label: 'paid', preset: 'green' },
  unpaid: { label: 'unpaid', preset: 'sunny' },
}

const SPLIT_ORDER_STATUS_PILLS: Readonly<Record<string, StatusPillLook>> = {
  do_generated: { label: 'awaitingToReceive', preset: 'amber-accent' },
  delivered: { label: 'delivered', preset: 'green-accent' },
  grn_generated: { label: 'received', preset: 'sunny-accent' },
  invoice_generated: { label: 'invoiced', preset: 'blue-accent' },
  paid: { label: 'paid', preset: 'green' },
  settled: { label: 'settled', preset: 'amber-accent' },
}

const UNKNOWN: StatusPillLook = { label: '', preset: 'gray' }

// Own entries only: a status such as "constructor" is no entry of the table.
function lookUp(table: Readonly<Record<string, StatusPillLook>>, status: string | null | undefined): StatusPillLook {
  return status && Object.hasOwn(table, status) ? table[status] : UNKNOWN
}

export const orderStatusPill = (status: string | null | undefined) => lookUp(ORDER_STATUS_PILLS, status)
export const splitOrderStatusPill = (status: string | null | undefined) => lookUp(SPLIT_ORDER_STATUS_PILLS, status)

/** Every status the order pill knows, in table order (the bench shows them all). */
export const ORDER_PILL_STATUSES = Object.keys(ORDER_STATUS_PILLS)
export const SPLIT_ORDER_PILL_STATUSES = Object.keys(SPLIT_ORDER_STATUS_PILLS)
