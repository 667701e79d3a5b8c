import Decimal from 'decimal.js'
import type { MessageKey } from '@/app/i18n/useI18n'
import {
  calculateAmount,
  DEFAULT_COUNTRY_CODE,
  documentAmounts,
  roundAmount,
  sumAmounts,
  type AmountRounding,
} from '@/app/money/money'

export type ChargeDiscountRowType = 'GRN' | 'Charge' | 'Discount'

/** The words a row's type is shown in: the type itself is a stored code. */
export const ROW_TYPE_TEXT: Readonly<Record<ChargeDiscountRowType, MessageKey>> = {
  GRN: 'goodReceiveNoteGRN',
  Charge: 'charge',
  Discount: 'discount',
}
export type DiscountScope = 'product' | 'total'

export interface DocumentTax {
  id?: string
  name?: string
  code?: string
  rate?: number | string | null
}

/** One row of a document's charges and discounts, in list order. */
export interface ChargeDiscountRow {
  /** The server's id for loaded rows; the time of adding, in milliseconds, for rows added here. */
  id: string
  type: ChargeDiscountRowType
  documentNumber: string
  filePath: string
  name: string
  description: string
  /** For a product-scope discount, the amount before tax. */
  amount: number
  tax?: DocumentTax
  scope?: DiscountScope
  productQuantity?: number
}

/** The record the charge and discount forms edit in place. */
export interface ChargeDiscountFormData {
  name: string
  description: string
  amount: number | null
  tax?: DocumentTax
  scope?: DiscountScope
  productQuantity?: number | null
}

/** What the discount forms read of a document line. */
export interface DiscountProduct {
  name: string
  productId: string
  price: number
  quantityReceived?: number | null
  tax?: DocumentTax | null
}

/** What the totals read of a document line. */
export interface TotalsLine {
  price: number
  quantity: number
  taxRate?: number | string | null
  /** The packagings of one product are valued together. */
  productId?: string
}

export interface DocumentTotals {
  linesTotal: number
  subtotal: number
  salesTax: number
  discountTotal: number
  estimatedValue: number
}

/** One entry of a payload's `charges` or `discounts`. */
export interface ChargeDiscountEntry {
  name: string
  description: string
  amount: number
}

export type DiscountAmountError =
  'inputIsRequired' | 'discountValueMustNotExceedTheProductValue' | 'discountValueMustNotExceedTheTotal'

const finite = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

export function makeRound({ decimals, countryCode }: AmountRounding): (amount: number) => number {
  return (amount) => roundAmount(finite(amount), decimals, countryCode)
}

export function defaultChargeDiscountForm(): ChargeDiscountFormData {
  return { name: '', description: '', amount: 0, tax: undefined, scope: undefined, productQuantity: undefined }
}

/** Puts `source` into the drawer-owned record, so the forms bound to it see the change. */
export function assignForm(target: ChargeDiscountFormData, source: ChargeDiscountFormData): void {
  target.name = source.name
  target.description = source.description
  target.amount = source.amount
  target.tax = source.tax
  target.scope = source.scope
  target.productQuantity = source.productQuantity
}

/** The record of a row whose edit begins. */
export function formOfRow(row: ChargeDiscountRow): ChargeDiscountFormData {
  return {
    name: row.name,
    description: row.description,
    amount: row.amount,
    tax: row.tax,
    scope: row.scope,
    productQuantity: row.productQuantity,
  }
}

/** A new row from a valid form; a discount also keeps the chosen product's tax. */
export function rowOfForm(
  type: 'Charge' | 'Discount',
  form: ChargeDiscountFormData,
  now: number,
  productTax?: DocumentTax | null,
): ChargeDiscountRow {
  const row: ChargeDiscountRow = {
    id: String(now),
    type,
    documentNumber: '',
    filePath: '',
    name: form.name,
    description: form.description,
    amount: finite(form.amount),
  }
  if (type === 'Discount') {
    row.tax = productTax ?? undefined
    row.scope = form.scope
    if (form.scope === 'product') row.productQuantity = finite(form.productQuantity)
  }
  return row
}

/** The row at `index` with the record's values written in; its position and id stay. */
export function withRowEdited(
  rows: readonly ChargeDiscountRow[],
  index: number,
  form: ChargeDiscountFormData,
): ChargeDiscountRow[] {
  return rows.map((row, at) =>
    at === index
      ? {
          ...row,
          name: form.name,
          description: form.description,
          amount: finite(form.amount),
          tax: form.tax,
          scope: form.scope,
          productQuantity: form.productQuantity ?? undefined,
        }
      : row,
  )
}

export function withRowRemoved(rows: readonly ChargeDiscountRow[], index: number): ChargeDiscountRow[] {
  return rows.filter((_row, at) => at !== index)
}

/** Discount amount from a percentage: of the product's units for product scope, else of the total. */
export function discountAmountOf(
  input: {
    scope?: DiscountScope
    percentage: number
    product?: DiscountProduct
    productQuantity?: number | null
    total: number
  },
  rounding: AmountRounding,
): number {
  const round = makeRound(rounding)
  const isProduct = input.scope === 'product'
  const base = isProduct ? finite(input.product?.price) : finite(input.total)
  const count = isProduct ? finite(input.productQuantity) : 1
  return round((finite(input.percentage) / 100) * round(base) * count)
}

/** Percentage of an amount; a base of 0 gives 0 % rather than a division by zero. */
export function discountPercentageOf(
  input: {
    scope?: DiscountScope
    amount: number | null
    product?: DiscountProduct
    productQuantity?: number | null
    total: number
  },
  rounding: AmountRounding,
): number {
  const round = makeRound(rounding)
  const base =
    input.scope === 'product'
      ? round(round(finite(input.product?.price)) * finite(input.productQuantity))
      : round(finite(input.total))
  if (base === 0) return 0
  return round((finite(input.amount) / base) * 100)
}

/**
 * What a discount row takes off the document: a product discount is kept before tax and taken off
 * with its product's tax; any other as entered.
 */
export function sentDiscountAmount(row: ChargeDiscountRow, decimals: number, countryCode = DEFAULT_COUNTRY_CODE) {
  const amount = finite(row.amount)
  if (row.scope !== 'product') return amount
  const taxed = roundAmount(new Decimal(amount).times(1 + finite(row.tax?.rate) / 100), decimals, countryCode)
  return Number.isFinite(taxed) ? taxed : 0
}

/**
 * Lines and rows to the document's totals, in the order's currency, by the rule the stored invoice
 * total follows: the value is the lines with their tax, plus the charges, less the discounts as they
 * are sent (a product discount with its tax); the sales tax shown is the lines' tax less the
 * discounts' tax.
 */
export function documentTotals(
  lines: readonly TotalsLine[],
  rows: readonly ChargeDiscountRow[],
  rounding: AmountRounding,
): DocumentTotals {
  const discountRows = rows.filter((row) => row.type === 'Discount')
  const sent = discountRows.map((row) => ({ amount: sentDiscountAmount(row, rounding.decimals, rounding.countryCode) }))
  const amounts = documentAmounts(
    lines.map((line) => ({
      price: line.price,
      quantity: line.quantity,
      taxRate: line.taxRate,
      productId: line.productId,
    })),
    { charges: rows.filter((row) => row.type === 'Charge'), discounts: sent },
    rounding,
  )
  const discountTotal = documentAmounts([], { discounts: discountRows }, rounding).discountsTotal
  return {
    linesTotal: amounts.subTotal,
    subtotal: sumAmounts([amounts.subTotal, amounts.chargesTotal]),
    salesTax: sumAmounts([amounts.taxTotal, discountTotal, -amounts.discountsTotal]),
    discountTotal,
    estimatedValue: amounts.grandTotal,
  }
}

/**
 * The payload's `charges` and `discounts`. A product discount is kept before tax and sent with its
 * product's tax, as the amount taken off the tax-inclusive total; the document row is never sent.
 */
export function chargeDiscountEntries(
  rows: readonly ChargeDiscountRow[],
  _currencyCode: string | undefined,
  decimals: number,
): { charges: ChargeDiscountEntry[]; discounts: ChargeDiscountEntry[] } {
  const entry = (row: ChargeDiscountRow): ChargeDiscountEntry => ({
    name: row.name,
    description: row.description,
    amount: row.type === 'Discount' ? sentDiscountAmount(row, decimals) : finite(row.amount),
  })
  return {
    charges: rows.filter((row) => row.type === 'Charge').map(entry),
    discounts: rows.filter((row) => row.type === 'Discount').map(entry),
  }
}

/**
 * The discount value rule: required, a product discount within its whole line, and any discount
 * within the document's estimated value (plus the edited row's own amount, which that value
 * already takes off).
 */
export function discountAmountError(
  value: number | string | null | undefined,
  input: { scope?: DiscountScope; product?: DiscountProduct; estimatedValue: number; editedRowAmount?: number },
  rounding: AmountRounding,
): DiscountAmountError | undefined {
  const round = makeRound(rounding)
  const amount = finite(value)
  if (!amount) return 'inputIsRequired'
  const isProduct = input.scope === 'product'
  const lineValue = input.product
    ? calculateAmount(
        round(input.product.price),
        finite(input.product.quantityReceived),
        'MULTIPLICATION',
        rounding.decimals,
        rounding.countryCode,
      )
    : 0
  if (isProduct && input.product && amount > lineValue) return 'discountValueMustNotExceedTheProductValue'
  const limit = calculateAmount(
    finite(input.estimatedValue),
    finite(input.editedRowAmount),
    'ADDITION',
    rounding.decimals,
    rounding.countryCode,
  )
  if (amount > limit)
    return isProduct ? 'discountValueMustNotExceedTheProductValue' : 'discountValueMustNotExceedTheTotal'
  return undefined
}
