// Report amounts: money with the company currency's sign or plain, always with exactly the
// company's decimal places, and sums worked in decimal.
import Decimal from 'decimal.js'
import { getLocaleByCurrency } from '@/app/locale'
import { getCurrencySymbol } from '@/app/locale/currencyFormat'

export interface AmountFormat {
  currencyCode: string
  precision: number
}

function formatter(format: AmountFormat, style: 'currency' | 'decimal'): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = {
    style,
    minimumFractionDigits: format.precision,
    maximumFractionDigits: format.precision,
    ...(style === 'currency' ? { currency: format.currencyCode } : {}),
  }
  try {
    return new Intl.NumberFormat(getLocaleByCurrency(format.currencyCode), options)
  } catch {
    return new Intl.NumberFormat('en-MY', { ...options, currency: style === 'currency' ? 'MYR' : undefined })
  }
}

export function createAmounts(format: AmountFormat) {
  const money = formatter(format, 'currency')
  const plainFormat = formatter(format, 'decimal')
  const safe = (value: number | null | undefined) => (Number.isFinite(value) ? Number(value) : 0)
  return {
    money: (value: number | null | undefined) => money.format(safe(value)),
    plain: (value: number | null | undefined) => plainFormat.format(safe(value)),
    moneyRange: (from: number, to: number) => `${money.format(safe(from))} - ${money.format(safe(to))}`,
    plainRange: (from: number, to: number) => `${plainFormat.format(safe(from))} - ${plainFormat.format(safe(to))}`,
    /** A header's message with the currency caption: "Total (RM) ". */
    caption: (label: string) => `${label} (${getCurrencySymbol(format.currencyCode)}) `,
  }
}

/** The sum of a field over loaded rows, in decimal; an absent or broken value counts as 0. */
export function sumOf<Row>(rows: readonly Row[], value: (row: Row) => unknown): number {
  let total = new Decimal(0)
  for (const row of rows) {
    const raw = value(row)
    if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) continue
    try {
      total = total.plus(new Decimal(raw))
    } catch {
      // Not a number: nothing.
    }
  }
  return total.toNumber()
}
