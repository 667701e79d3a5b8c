import { roundAmount } from './money'

function formatToParts(
  amount: number,
  currencyCode: string | undefined,
  locale: string,
  fractionDigits: number,
): Intl.NumberFormatPart[] {
  const digits = { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }
  try {
    return new Intl.NumberFormat(locale, { ...digits, style: 'currency', currency: currencyCode }).formatToParts(amount)
  } catch {
    // No currency (a company without a country) or a malformed code: the digits come out the same.
    return new Intl.NumberFormat(locale, digits).formatToParts(amount)
  }
}

/**
 * `amount` rebuilt from its currency format: rounded to `fractionDigits` by the formatter, with the
 * locale's separators and symbol dropped, its whole part worked by the money rule of `decimals` and
 * `countryCode`. Zero or no amount gives nothing (callers show 0). A negative amount keeps its sign.
 */
export function roundCurrencyAmount(
  amount: number | null | undefined,
  currencyCode: string | undefined,
  locale: string,
  fractionDigits: number,
  decimals: number,
  countryCode: string,
): number | undefined {
  if (!amount) return undefined
  let text = ''
  for (const part of formatToParts(Math.abs(amount), currencyCode, locale, fractionDigits)) {
    if (part.type === 'integer') text = String(roundAmount(text + part.value, decimals, countryCode))
    else if (part.type === 'fraction') text += `.${part.value}`
  }
  const value = Number(text)
  return amount < 0 ? -value : value
}
