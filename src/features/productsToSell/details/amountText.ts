import { amountFractionDigits, formatAmountParts } from '@/components/display/currency'

/** An amount in a currency with exactly the company's number of fraction digits. */
export function amountText(
  amount: number | string | null | undefined,
  currencyCode: string,
  precision: number,
): string {
  return formatAmountParts(Number(amount ?? 0) || 0, currencyCode, amountFractionDigits(currencyCode, precision))
    .map((part) => part.value)
    .join('')
}
