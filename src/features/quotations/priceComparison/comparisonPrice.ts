import { formatAmountParts } from '@/components/display/currency'

/** A buy or latest price in the currency format of its currency's locale, with the company's precision. */
export function comparisonPrice(amount: number, currencyCode: string, decimalPrecision: number): string {
  return formatAmountParts(amount, currencyCode, decimalPrecision)
    .map((part) => part.value)
    .join('')
}
