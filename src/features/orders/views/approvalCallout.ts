// What the pending-approval callout shows, decided from its properties alone.
import { getLocaleByCurrency } from '@/app/locale'
import { formatCurrencyAmount } from '@/components/display/currency'

export interface ApprovalCalloutFacts {
  products: readonly string[]
  supplierName?: string
  minValue?: number
  maxValue?: number
  totalPrice?: number
  canSeePrices: boolean
}

export interface ApprovalConditions {
  productText: string
  hasValue: boolean
  hasProduct: boolean
  hasSupplier: boolean
  hasAny: boolean
}

export function approvalConditions(facts: ApprovalCalloutFacts): ApprovalConditions {
  const productText = facts.products.map((name) => name.trim()).join(', ')
  // A value condition is one the row can name: a bound. The order's total alone names none, and a
  // title "these conditions are met:" over an empty row would list nothing.
  const hasValue = Boolean(facts.minValue || facts.maxValue) && facts.canSeePrices
  const hasProduct = productText !== ''
  const hasSupplier = Boolean(facts.supplierName)
  return { productText, hasValue, hasProduct, hasSupplier, hasAny: hasValue || hasProduct || hasSupplier }
}

/**
 * An amount in the currency format of the currency's locale, with exactly `decimals` fraction digits,
 * written as the amount displays write it (a Singapore bound reads "SGD 1,000.00", not a bare "$").
 */
export function formatApprovalAmount(amount: number | undefined, currencyCode: string, decimals: number): string {
  if (/^[A-Za-z]{3}$/.test(currencyCode)) return formatCurrencyAmount(amount ?? 0, currencyCode, decimals)
  // A malformed currency code from a record: the amount still shows, after the code as written.
  const digits = { minimumFractionDigits: decimals, maximumFractionDigits: decimals }
  return `${currencyCode} ${new Intl.NumberFormat(getLocaleByCurrency(currencyCode), digits).format(amount ?? 0)}`
}

/** The approve label: the progress in parentheses for a parallel rule and for the simple configuration. */
export function approveLabel(
  approve: string,
  approvedCount: number,
  totalApprover: number,
  isParallel: boolean,
  isRuleApprovalOn: boolean,
): string {
  return isParallel || !isRuleApprovalOn ? `${approve} (${approvedCount} / ${totalApprover})` : approve
}
