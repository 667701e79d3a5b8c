// The supplier-invoice upload and its review: the recognised lines, the lines built from the order
// when nothing was recognised, the recognised dates, the per-line discounts, the totals and the body
// the review saves.
import type { Order } from '@/api/mappers/orderMapper'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { InvoiceUploadSaveBody } from '@/api/repositories/order/orderCommands'
import type { JsonValue } from '@/api/repositories/JsonValue'
import { calculateAmount, roundAmount, type AmountRounding } from '@/app/money/money'
import type { ChargeDiscountRow } from '../../documents/chargeDiscountRows'
import { calendarDaysBetween } from '../invoiceDrawerForm'

/** The order an invoice is uploaded for: as listed, or as loaded. */
export type UploadOrder = Order | OrderDetails

/** One invoice line, in the recognition service's own field names (sent back the same way). */
export interface UploadInvoiceProduct {
  name: string
  sku: string
  label: string
  /** A number as received, a decimal text once edited. */
  quantity: number | string
  price: number | string
  tax?: string | null
  total_price: number
  order_product?: string
  company_product?: string
  unit: number
  uom: string
  uom_conversion: number
  slug: string
}

export interface InvoiceDetails {
  invoiceNumber?: string
  invoiceDate?: Date
  dueDate?: Date
}

export interface UploadInvoiceData {
  orderDetails: UploadOrder
  uploadInvoiceProducts: UploadInvoiceProduct[]
  invoiceDetails?: InvoiceDetails
  /** "COMPLETED" declares the order fully delivered; anything else partially. */
  status?: string
}

export const COMPLETED = 'COMPLETED'

/** A charge or discount of the review; a per-line discount names the ordered product it is for. */
export type UploadChargeDiscountRow = ChargeDiscountRow & { discountProductId?: string }

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))
const number = (value: unknown): number => {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0
}

/** A recognised line as the review holds it. */
export function toUploadInvoiceProduct(record: Record<string, JsonValue>): UploadInvoiceProduct {
  const line: UploadInvoiceProduct = {
    name: text(record.name),
    sku: text(record.sku),
    label: text(record.label),
    quantity: number(record.quantity),
    price: number(record.price),
    tax: typeof record.tax === 'string' ? record.tax : null,
    total_price: number(record.total_price),
    unit: number(record.unit),
    uom: text(record.uom),
    uom_conversion: number(record.uom_conversion),
    slug: text(record.slug),
  }
  if (typeof record.order_product === 'string') line.order_product = record.order_product
  else if (typeof record.company_product === 'string') line.company_product = record.company_product
  return line
}

/** One line per ordered product, in the order's product order, when nothing was recognised. */
export function linesFromOrder(order: UploadOrder): UploadInvoiceProduct[] {
  return order.products.map((product) => {
    const uos = product.uosPricing.uos
    return {
      name: product.name ?? '',
      sku: product.sku ?? '',
      label: ('label' in uos ? uos.label : undefined) ?? '',
      quantity: product.orderedQuantity,
      price: product.uosPricing.unitPrice ?? 0,
      tax: product.tax?.id || null,
      total_price: product.totalPrice ?? 0,
      order_product: product.id,
      unit: uos.unitQuantity ?? 0,
      uom: uos.uom.code,
      uom_conversion: uos.uomConversion,
      slug: uos.slug ?? '',
    }
  })
}

/**
 * The local midnight of a recognised "DD/MM/YYYY". A text that is not three whole numbers naming a
 * real day ("31/02/2024") counts as not recognised: rolled over, it would date the invoice wrongly.
 */
export function parseRecognisedDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const parts = value.split('/')
  if (parts.length !== 3 || !parts.every((part) => /^\s*\d+\s*$/.test(part))) return undefined
  const [day, month, year] = parts.map((part) => Number.parseInt(part, 10))
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

/** The number of the order's document of the type: from the listed documents, else the loaded ones. */
export function documentNumberOf(order: UploadOrder | undefined, type: 'PO' | 'SO'): string {
  if (!order) return ''
  if ('documents' in order && order.documents.length > 0)
    return order.documents.find((document) => document.type === type)?.documentNumber ?? ''
  if ('orderDocuments' in order)
    return order.orderDocuments.find((document) => document.type === type)?.document_number ?? ''
  return ''
}

/** The due days: calendar days from the invoice date to the due date (a day-light change keeps whole days). */
export function reviewDueDays(
  invoiceDate: Date | undefined,
  dueDate: Date | undefined,
): { days: number; isBeforeInvoiceDate?: boolean } {
  if (!dueDate) return { days: 0 }
  if (!invoiceDate) return { days: 0 }
  const days = calendarDaysBetween(invoiceDate, dueDate)
  return days < 0 ? { days: 0, isBeforeInvoiceDate: true } : { days }
}

export interface LineDiscountChange {
  productName: string
  productId?: string
  productQty: number | string
  price: number
}

/** The per-line discount rule: kept per ordered product; 0 removes it, a line without one has none. */
export function withLineDiscount(
  rows: readonly UploadChargeDiscountRow[],
  change: LineDiscountChange,
  now: number,
): UploadChargeDiscountRow[] {
  if (!change.productId) return [...rows]
  const index = rows.findIndex((row) => row.discountProductId === change.productId)
  const amount = number(change.price)
  if (index >= 0)
    return amount === 0
      ? rows.filter((_row, at) => at !== index)
      : rows.map((row, at) => (at === index ? { ...row, amount } : row))
  if (amount === 0) return [...rows]
  return [
    ...rows,
    {
      id: String(now),
      type: 'Discount',
      documentNumber: '',
      filePath: '',
      name: 'Product Discount',
      description: change.productName,
      amount,
      scope: 'product',
      discountProductId: change.productId,
    },
  ]
}

/**
 * A line's tax and unit as the review shows and saves them: its own tax, else its ordered product's;
 * where prices show, the ordered product's unit code, else the label read. A line outside the order
 * that was read without a label keeps the unit it came with rather than being saved without any.
 */
export function settledLine(
  line: UploadInvoiceProduct,
  ordered: { tax?: { id?: string } | null; unitCode: string } | undefined,
  canSeePrice: boolean,
): UploadInvoiceProduct {
  const tax = line.tax || ordered?.tax?.id || null
  if (!canSeePrice) return { ...line, tax }
  return { ...line, tax, uom: ordered ? ordered.unitCode : line.label || line.uom }
}

/** A discount follows its line: once no line holds its ordered product, it goes too. */
export function withoutOrphanDiscounts(
  rows: readonly UploadChargeDiscountRow[],
  lines: readonly UploadInvoiceProduct[],
): UploadChargeDiscountRow[] {
  const held = new Set(lines.map((line) => line.order_product).filter(Boolean))
  return rows.filter((row) => !row.discountProductId || held.has(row.discountProductId))
}

/** A line's amount as shown and saved: price times quantity at the company's precision. */
export function lineAmount(line: UploadInvoiceProduct, rounding: AmountRounding): number {
  const amount = calculateAmount(
    number(line.price),
    number(line.quantity),
    'MULTIPLICATION',
    rounding.decimals,
    rounding.countryCode,
  )
  return Number.isFinite(amount) ? amount : 0
}

export interface ReviewTotals {
  subtotal: number
  discountTotal: number
  total: number
}

/** Lines' sum and charges unrounded; each discount and running sum rounded; the total unrounded. */
export function reviewTotals(
  lines: readonly UploadInvoiceProduct[],
  rows: readonly UploadChargeDiscountRow[],
  tax: number,
  rounding: AmountRounding,
): ReviewTotals {
  const round = (value: number) => roundAmount(value, rounding.decimals, rounding.countryCode)
  const linesSum = lines.reduce((sum, line) => sum + number(line.price) * number(line.quantity), 0)
  const charges = rows.filter((row) => row.type === 'Charge').reduce((sum, row) => sum + number(row.amount), 0)
  const discountTotal = rows
    .filter((row) => row.type === 'Discount')
    .reduce((sum, row) => round(sum + round(number(row.amount))), 0)
  const subtotal = charges + linesSum
  return { subtotal, discountTotal, total: subtotal + number(tax) - discountTotal }
}

export interface ReviewForm {
  invoiceReferenceNumber?: string
  invoiceReferenceDate?: Date
  remark?: string
}

/** The body of the save, keys in the service's order. */
export function reviewSaveBody(input: {
  lines: readonly UploadInvoiceProduct[]
  rows: readonly UploadChargeDiscountRow[]
  tax: number
  dueDays: number
  form: ReviewForm
  isFullyDelivered: boolean
  rounding: AmountRounding
}): InvoiceUploadSaveBody {
  const { lines, rows, form } = input
  const charges: InvoiceUploadSaveBody['charges'] = rows
    .filter((row) => row.type === 'Charge')
    .map((row) => ({ name: row.name, description: row.description, amount: row.amount }))
  if (number(input.tax) > 0) charges.push({ name: 'Sales Tax', description: '', amount: number(input.tax) })
  const body: InvoiceUploadSaveBody = {
    charges,
    discounts: rows
      .filter((row) => row.type === 'Discount')
      .map((row) => ({
        name: row.name,
        description: row.description,
        amount: row.amount,
        ...(row.discountProductId ? { company_product: row.discountProductId } : {}),
      })),
    payment_due_in_days: input.dueDays,
    ...(form.remark !== undefined ? { remarks: form.remark } : {}),
    order_products: lines.map((line) => ({
      sku: line.sku,
      label: line.label,
      quantity: number(line.quantity),
      price: number(line.price),
      tax: line.tax ?? null,
      total_price: lineAmount(line, input.rounding),
      ...(line.company_product
        ? { company_product: line.company_product }
        : { order_product: line.order_product ?? null }),
      unit: line.unit,
      uom: line.uom,
      uom_conversion: line.uom_conversion,
      slug: line.slug,
    })),
  }
  if (form.invoiceReferenceDate) body.reference_date = form.invoiceReferenceDate.toISOString()
  if (form.invoiceReferenceNumber) body.reference_number = form.invoiceReferenceNumber
  if (input.isFullyDelivered) body.order_status = COMPLETED
  return body
}

// A type, not an interface: it must fit the select's open option record.
export type TaxChoice = { label: string; value: string }

/**
 * The company's taxes, then those of the ordered products it does not hold: a buyer's lines carry the
 * supplier's taxes, which the buyer's own list lacks, and a select without the option showed the id.
 */
type OrderedTax = { id: string; code: string; rate: number | string } | null | undefined

export function reviewTaxOptions(
  companyTaxes: readonly TaxChoice[],
  order?: { products: readonly { tax?: OrderedTax }[] },
): TaxChoice[] {
  const options = [...companyTaxes]
  const listed = new Set(options.map((option) => option.value))
  for (const { tax } of order?.products ?? []) {
    if (!tax?.id || listed.has(tax.id)) continue
    listed.add(tax.id)
    options.push({ value: tax.id, label: `${tax.code} ${tax.rate}%` })
  }
  return options
}
