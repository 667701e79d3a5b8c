// What the payment screens read of a company's `metadata`: the financing partner's credit and the
// bank account a seller is paid into.

/** The company's credit from the financing partner. */
export interface CompanyCreditLimit {
  /** Credit still available. */
  creditLimit: number
  /** The credit line the partner approved. */
  creditApproved: number
}

/** The bank account a seller is paid into. */
export interface CompanyBankDetails {
  bankAccountNumber: string
  bankAccountName: string
  bankName: string
}

/** A company's `metadata` as far as payments read it (camelCase keys, as the back end answers them). */
export interface PaymentMetadataRow {
  creditLimit?: { fundingSociety?: number | string | null } | null
  creditApproved?: { fundingSociety?: number | string | null } | null
  payout?: { bankAccountNumber?: string | null; bankAccountName?: string | null; bankName?: string | null } | null
}

export interface CompanyMetadataData {
  companies_by_pk?: { metadata?: PaymentMetadataRow | null } | null
}

function amount(value: number | string | null | undefined, key: string): number {
  if (value === undefined || value === null) return 0
  const parsed = typeof value === 'number' ? value : Number(value)
  // A credit that is not a number must not show as 0 (no credit) or as a made-up amount.
  if (typeof value === 'string' && value.trim() === '') throw new TypeError(`${key} is not an amount`)
  if (!Number.isFinite(parsed)) throw new TypeError(`${key} is not an amount`)
  return parsed
}

export function toCompanyCreditLimit(data: CompanyMetadataData): CompanyCreditLimit {
  const metadata = data.companies_by_pk?.metadata ?? {}
  return {
    creditLimit: amount(metadata.creditLimit?.fundingSociety, 'creditLimit'),
    creditApproved: amount(metadata.creditApproved?.fundingSociety, 'creditApproved'),
  }
}

export function toCompanyBankDetails(data: CompanyMetadataData): CompanyBankDetails {
  const payout = data.companies_by_pk?.metadata?.payout ?? {}
  return {
    bankAccountNumber: payout.bankAccountNumber ?? '',
    bankAccountName: payout.bankAccountName ?? '',
    bankName: payout.bankName ?? '',
  }
}
