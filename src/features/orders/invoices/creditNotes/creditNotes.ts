import type { MessageKey } from '@/app/i18n/useI18n'
// Credit notes are not stored yet: the listing and the drawer show fixed sample data, and the form
// rules are the ones a stored credit note will need.

export interface CreditNoteRow {
  id: string
  date: string
  branch: string
  city: string
  issuedInvoice: string
  value: number
  remark: string
  appliedInvoice?: string
  remainingValue?: number
  deduction?: number
}

export const CreditNoteColumn = {
  ID_DATE: 'idDate',
  ISSUED_TO: 'issuedTo',
  ISSUED_INVOICE: 'issuedInvoice',
  VALUE: 'value',
  REMARK: 'remark',
  APPLIED_INVOICE: 'appliedInvoice',
  DEDUCTION: 'deduction',
} as const

export const SAMPLE_CREDIT_NOTES: readonly CreditNoteRow[] = [
  {
    id: 'CN-0001',
    date: '12/03/2024',
    branch: 'Kopi Kita Bangsar',
    city: 'Kuala Lumpur',
    issuedInvoice: 'INV-1044-1',
    value: 25,
    remark: 'Two trays of eggs came in cracked',
    appliedInvoice: 'INV-1046-1',
    remainingValue: 5,
    deduction: 20,
  },
  {
    id: 'CN-0002',
    date: '18/03/2024',
    branch: 'Kopi Kita Mont Kiara',
    city: 'Kuala Lumpur',
    issuedInvoice: 'INV-1047-1',
    value: 12.5,
    remark: 'Short delivery of onions',
  },
]

/** The invoice the drawer shows a credit note against. */
export const SAMPLE_CREDIT_NOTE_INVOICE = {
  companyName: 'Kopi Kita',
  outletName: 'Kopi Kita Bangsar',
  invoiceNumber: 'INV-1044-1',
  value: 120.5,
} as const

export interface CreditNoteForm {
  creditNoteId: string
  creditNoteValue: number | null
  remark: string
}

export type CreditNoteField = 'creditNoteId' | 'creditNoteValue'

export const emptyCreditNoteForm = (): CreditNoteForm => ({ creditNoteId: '', creditNoteValue: null, remark: '' })

/** The message key of the field's fault, if any: an id is required, a value may be 0 or none but not negative. */
export function creditNoteFieldError(form: CreditNoteForm, field: CreditNoteField): MessageKey | undefined {
  if (field === 'creditNoteId') return form.creditNoteId.trim() ? undefined : 'inputIsRequired'
  return form.creditNoteValue !== null && form.creditNoteValue < 0 ? 'negativeInputNotAllowed' : undefined
}
