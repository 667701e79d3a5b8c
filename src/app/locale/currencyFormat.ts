import { LocaleByCurrency } from './countryTables'

const FALLBACK_SYMBOL = '$'

/**
 * The symbol shown before amounts of a currency. TWD and SGD show their code and NZD shows "NZD$",
 * so that they are not mistaken for other dollars; others take the platform's symbol in the given
 * locale or the currency's own one.
 */
export function getCurrencySymbol(currencyCode?: string | null, locale?: string | null): string {
  if (!currencyCode) return FALLBACK_SYMBOL
  if (currencyCode === 'TWD' || currencyCode === 'SGD') return currencyCode
  if (currencyCode === 'NZD') return `${currencyCode}${FALLBACK_SYMBOL}`
  const formatLocale =
    locale || (Object.hasOwn(LocaleByCurrency, currencyCode) ? LocaleByCurrency[currencyCode] : undefined)
  // Every price field of a long table asks: the platform's formatter is built once per pair.
  const key = `${currencyCode}|${formatLocale ?? ''}`
  let symbol = symbols.get(key)
  if (symbol === undefined) {
    symbol = platformSymbol(currencyCode, formatLocale)
    symbols.set(key, symbol)
  }
  return symbol
}

const symbols = new Map<string, string>()

function platformSymbol(currencyCode: string, locale: string | undefined): string {
  try {
    const parts = new Intl.NumberFormat(locale, { style: 'currency', currency: currencyCode }).formatToParts(1)
    return parts.find((part) => part.type === 'currency')?.value || FALLBACK_SYMBOL
  } catch {
    // A malformed currency code or locale tag from a record: show the neutral symbol.
    return FALLBACK_SYMBOL
  }
}

/** `value` with exactly `fractionDigits` decimals and the locale's separators. */
export function formatNumberWithDecimals(value: number, locale: string, fractionDigits: number): string {
  // Every amount cell of a long table asks: the platform's formatter is built once per pair.
  const key = `${locale}|${fractionDigits}`
  let format = decimalFormats.get(key)
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    })
    decimalFormats.set(key, format)
  }
  return format.format(value)
}

const decimalFormats = new Map<string, Intl.NumberFormat>()
