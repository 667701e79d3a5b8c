// The money of the whole system in one place: decimal arithmetic (never binary fractions), the one
// rounding rule, the one rule for the totals of a cart, an order and each of its documents, and the
// bounds an amount or a quantity must keep. Pure and free of the app: the stand-in back end works its
// stored totals with the same functions, so a screen and the record it shows cannot disagree.
import Decimal from 'decimal.js'

/** Country whose rules apply when the company names none. */
export const DEFAULT_COUNTRY_CODE = 'MY'

/** The four operations of the money arithmetic. */
export type AmountOperation = 'ADDITION' | 'SUBTRACTION' | 'MULTIPLICATION' | 'DIVISION'

/** An amount as records and forms carry it: a number, numeric text, or nothing. */
export type Summand = number | string | null | undefined

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i

/** A finite number or numeric text as a decimal; anything else (NaN, Infinity, "1e400", "") is undefined. */
export function toDecimal(value: unknown): Decimal | undefined {
  if (value instanceof Decimal) return value.isFinite() ? value : undefined
  let parsed: Decimal
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    parsed = new Decimal(value)
  } else if (typeof value === 'string' && NUMERIC_TEXT.test(value)) parsed = new Decimal(value.trim())
  else return undefined
  // Beyond what a JSON number holds: text like "1e400" is no amount, whatever decimal.js makes of it.
  return parsed.isFinite() && Number.isFinite(parsed.toNumber()) ? parsed : undefined
}

const orZero = (value: unknown): Decimal => toDecimal(value) ?? new Decimal(0)

/**
 * `amount` (a number or numeric text) to `decimals` fraction digits, halves away from zero, worked in
 * decimal so that 1.005 gives 1.01. Every country rounds alike for now; the country code is where a
 * country's own rule would go. Anything that is no amount gives NaN.
 */
export function roundAmount(amount: number | string | Decimal, decimals: number, _countryCode: string): number {
  const value = toDecimal(amount)
  if (!value) return Number.NaN
  return value.toDecimalPlaces(Math.max(0, Math.trunc(decimals)), Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * `first` and `second` combined in decimal, then rounded by `roundAmount`. Any operand that is no
 * amount, and a division by zero, gives NaN: callers show such a total as unavailable.
 */
export function calculateAmount(
  first: number | string,
  second: number | string,
  operation: AmountOperation,
  decimals: number,
  countryCode: string,
): number {
  const left = toDecimal(first)
  const right = toDecimal(second)
  if (!left || !right) return Number.NaN
  let result: Decimal
  switch (operation) {
    case 'ADDITION':
      result = left.plus(right)
      break
    case 'SUBTRACTION':
      result = left.minus(right)
      break
    case 'MULTIPLICATION':
      result = left.times(right)
      break
    case 'DIVISION':
      if (right.isZero()) return Number.NaN
      result = left.dividedBy(right)
      break
    default:
      return Number.NaN
  }
  return roundAmount(result, decimals, countryCode)
}

/**
 * The sum of amounts worked in decimal (0.1 + 0.2 gives 0.3), rounded as `roundAmount` rounds when
 * `decimals` is given. Null, empty and non-numeric summands count as 0.
 */
export function sumAmounts(amounts: Iterable<Summand>, decimals?: number, countryCode = DEFAULT_COUNTRY_CODE): number {
  let total = new Decimal(0)
  for (const amount of amounts) total = total.plus(orZero(amount))
  return decimals === undefined ? total.toNumber() : roundAmount(total, decimals, countryCode)
}

/** How amounts are rounded: the fraction digits and the country whose rule applies. */
export interface AmountRounding {
  decimals: number
  countryCode: string
}

// Currencies whose amounts have no minor unit; every other currency the platform trades in has cents.
const CURRENCY_DECIMALS: Readonly<Record<string, number>> = { IDR: 0 }

/**
 * The fraction digits an amount in `currencyCode` is worked in. An order is worked in its currency's
 * digits whoever looks at it, so buyer and seller read one figure even when their companies show a
 * different number of decimals; the company's decimal precision only decides how many digits show.
 */
export function currencyDecimals(currencyCode: string | null | undefined): number {
  const digits = currencyCode ? CURRENCY_DECIMALS[currencyCode.toUpperCase()] : undefined
  return digits ?? 2
}

/** The rounding of amounts in a currency under a country's rule. */
export function currencyRounding(
  currencyCode: string | null | undefined,
  countryCode: string | null | undefined,
): AmountRounding {
  return { decimals: currencyDecimals(currencyCode), countryCode: countryCode || DEFAULT_COUNTRY_CODE }
}

/** One priced line: a packaging of a product, its unit price, quantity and tax rate in percent. */
export interface PricedLine {
  price: Summand
  quantity: Summand
  taxRate?: Summand
  /**
   * The product the line is a packaging of: the packagings of one product are valued together, as
   * the cart values them. A line without one is valued alone.
   */
  productId?: string | null
}

export interface LineAmounts {
  subTotal: number
  taxTotal: number
  grandTotal: number
}

export interface DocumentAmounts extends LineAmounts {
  chargesTotal: number
  discountsTotal: number
  /** The sum of the lines' quantities. */
  quantity: number
}

/** A charge added to, or a discount taken off, a document (a product discount carries its tax). */
export interface AmountEntry {
  amount: Summand
}

/**
 * The totals of a cart group, an order or one of its documents; every total of the system is worked
 * by this one rule. Per product (its packagings together), in the order first met: the untaxed amount
 * is round(Σ quantity × round(unit price)) and its tax round(Σ quantity × round(unit price) × rate /
 * 100). Each charge and each discount is rounded before it is added. The grand total is the untaxed
 * amounts, plus their taxes, plus the charges, less the discounts. A price, quantity or rate that is
 * no number counts as 0.
 */
export function documentAmounts(
  lines: readonly PricedLine[],
  { charges = [], discounts = [] }: { charges?: readonly AmountEntry[]; discounts?: readonly AmountEntry[] },
  rounding: AmountRounding,
): DocumentAmounts {
  const round = (value: Decimal) => new Decimal(roundAmount(value, rounding.decimals, rounding.countryCode))
  const groups = new Map<unknown, { amount: Decimal; tax: Decimal }>()
  let quantity = new Decimal(0)
  lines.forEach((line, index) => {
    const key = line.productId ?? Symbol(index)
    const group = groups.get(key) ?? { amount: new Decimal(0), tax: new Decimal(0) }
    const amount = orZero(line.quantity).times(round(orZero(line.price)))
    group.amount = group.amount.plus(amount)
    group.tax = group.tax.plus(amount.times(orZero(line.taxRate)).dividedBy(100))
    groups.set(key, group)
    quantity = quantity.plus(orZero(line.quantity))
  })
  let subTotal = new Decimal(0)
  let taxTotal = new Decimal(0)
  for (const group of groups.values()) {
    subTotal = subTotal.plus(round(group.amount))
    taxTotal = taxTotal.plus(round(group.tax))
  }
  const sumRounded = (entries: readonly AmountEntry[]) =>
    entries.reduce((sum, entry) => sum.plus(round(orZero(entry.amount))), new Decimal(0))
  const chargesTotal = sumRounded(charges)
  const discountsTotal = sumRounded(discounts)
  return {
    subTotal: subTotal.toNumber(),
    taxTotal: taxTotal.toNumber(),
    chargesTotal: chargesTotal.toNumber(),
    discountsTotal: discountsTotal.toNumber(),
    grandTotal: subTotal.plus(taxTotal).plus(chargesTotal).minus(discountsTotal).toNumber(),
    quantity: quantity.toNumber(),
  }
}

/** One line valued on its own, by the same rule. */
export function lineAmounts(line: PricedLine, rounding: AmountRounding): LineAmounts {
  const { subTotal, taxTotal, grandTotal } = documentAmounts([{ ...line, productId: null }], {}, rounding)
  return { subTotal, taxTotal, grandTotal }
}

/**
 * Each line's share of `documentAmounts`' untaxed amount and tax, in the lines' order, so that a
 * column of them adds up to the total printed under it: a line is rounded as a line alone is, and where
 * the packagings of one product are valued together, the product's last line carries what rounding the
 * product as a whole leaves over.
 */
export function documentLineAmounts(lines: readonly PricedLine[], rounding: AmountRounding): LineAmounts[] {
  const shares = lines.map((line) => lineAmounts(line, rounding))
  const groups = new Map<string, number[]>()
  lines.forEach((line, index) => {
    if (line.productId == null) return
    groups.set(line.productId, [...(groups.get(line.productId) ?? []), index])
  })
  for (const indexes of groups.values()) {
    if (indexes.length < 2) continue
    const whole = documentAmounts(
      indexes.map((index) => ({ ...lines[index], productId: 'one' })),
      {},
      rounding,
    )
    // What is left over goes to the last line, and the tax's to the last taxed line: an untaxed
    // line never shows a tax.
    const carrier = (candidates: number[]) => candidates[candidates.length - 1] ?? indexes[indexes.length - 1]
    const taxed = indexes.filter((index) => !orZero(lines[index].taxRate).isZero())
    const rest = (at: number, key: 'subTotal' | 'taxTotal', total: number) => {
      const others = indexes.filter((index) => index !== at).map((index) => -shares[index][key])
      shares[at] = { ...shares[at], [key]: sumAmounts([total, ...others]) }
    }
    rest(carrier(indexes), 'subTotal', whole.subTotal)
    rest(carrier(taxed), 'taxTotal', whole.taxTotal)
  }
  for (const share of shares) share.grandTotal = sumAmounts([share.subTotal, share.taxTotal])
  return shares
}

/** The largest quantity, price or amount any business enters: a billion. */
export const BUSINESS_LIMIT = 1_000_000_000

/** Stock is counted in the company's precision, at most four decimals, from 0 up to the business limit. */
export const STOCK_QUANTITY: AmountBounds = { decimals: 4 }

/** Why a value is refused as a quantity, price or amount. */
export type AmountRefusal = 'notANumber' | 'belowZero' | 'zero' | 'aboveLimit' | 'tooManyDecimals'

export interface AmountBounds {
  /** Fraction digits the value may carry. */
  decimals: number
  /** The value must be above 0, not only 0 or more. */
  isZeroRefused?: boolean
  /** A lower ceiling than the business limit (what is owed, what a discount may take). */
  max?: Summand
}

export type AmountCheck = { value: Decimal; refusal?: undefined } | { value?: undefined; refusal: AmountRefusal }

/**
 * A value as a quantity, price or amount: a finite decimal, not below zero, within the business range
 * (and `max` when given), with at most `decimals` fraction digits.
 */
export function checkAmount(value: unknown, bounds: AmountBounds): AmountCheck {
  const parsed = toDecimal(value)
  if (!parsed) return { refusal: 'notANumber' }
  if (parsed.isNegative() && !parsed.isZero()) return { refusal: 'belowZero' }
  if (parsed.isZero() && bounds.isZeroRefused) return { refusal: 'zero' }
  const ceiling = toDecimal(bounds.max)
  if (parsed.greaterThan(BUSINESS_LIMIT) || (ceiling && parsed.greaterThan(ceiling))) return { refusal: 'aboveLimit' }
  if (parsed.decimalPlaces() > bounds.decimals) return { refusal: 'tooManyDecimals' }
  return { value: parsed }
}
