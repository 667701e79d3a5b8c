// The texts an order document is shared with: the document text of any order document, the listing
// text of a purchase or sales order, and the e-mail address that carries either.
import type { MessageKey } from '@/app/i18n/useI18n'
import { formatDate } from '@/app/dates/formatDate'

const DATE_FORMAT = 'DD MMMM YYYY (dddd)'
// On the twelve-hour clock, as its AM/PM says: "H:mm A" wrote 13:00 PM.
const TIME_FORMAT = 'h:mm A'
/** Between two product lines of a document text. */
const LINE_SEPARATOR = `\n${' '.repeat(12)}\n`

export type Translate = (key: MessageKey) => string

export interface ShareTextDeps {
  t: Translate
  /** The unit's message key for a unit code, or undefined when the unit list does not know it. */
  unitNameOf: (code: string) => string | undefined
  /** The country of the company whose calendar and clock the dates are written on. */
  countryCode: string | null | undefined
}

/** One product line of a shared text. */
export interface ShareLine {
  name: string
  quantity: number
  unitCode: string
  unitsPerPackage: number
}

type DateValue = string | Date | null | undefined

export interface DeliveryDates {
  requested?: DateValue
  expected?: DateValue
}

// A document's day and time are the company's, whatever the zone of the device sharing it.
const dayOf = (value: DateValue, deps: ShareTextDeps) =>
  formatDate(value, DATE_FORMAT, { countryCode: deps.countryCode })
const timeOf = (value: DateValue, deps: ShareTextDeps) =>
  formatDate(value, TIME_FORMAT, { countryCode: deps.countryCode })

/** The requested date wins over the expected one; without either the line ends in ": -". */
export function deliveryLine(dates: DeliveryDates, deps: ShareTextDeps): string {
  const { t } = deps
  if (dates.requested) return `${t('requestedDeliveryDate')}: ${dayOf(dates.requested, deps)}`
  if (dates.expected) return `${t('estimatedDeliveryDate')}: ${dayOf(dates.expected, deps)}`
  return `${t('deliveryDate')}: -`
}

function unitText(line: ShareLine, deps: ShareTextDeps): string {
  const key = deps.unitNameOf(line.unitCode)
  // A unit's name is a message key where a table holds it; the translator shows any other as it is.
  const name = deps.t((key ?? line.unitCode) as MessageKey)
  return line.unitsPerPackage > 1 ? `${line.unitsPerPackage} ${name}` : name
}

const byName = (a: ShareLine, b: ShareLine) => a.name.localeCompare(b.name)

function productLines(lines: readonly ShareLine[], deps: ShareTextDeps): string[] {
  return [...lines]
    .sort(byName)
    .filter((line) => line.quantity !== 0)
    .map((line) => `${line.quantity}(${unitText(line, deps)}) X ${line.name}`)
}

// --- Document text (any order document row as the service returns it) ---------------------------

interface ProductRow {
  variant_uom?: string | null
  variant_unit?: number | null
  company_products?: { product_name?: string | null } | null
}
interface OrderProductRow extends ProductRow {
  quantity_ordered?: number | null
}
interface SplitOrderProductRow {
  quantity_dispatched?: number | null
  quantity_received?: number | null
  quantity_invoiced?: number | null
  order_products?: ProductRow | null
}

/** The fields of an order document the share texts read (wire names). */
export interface ShareDocumentRow {
  type: string
  document_number: string
  file_path?: string | null
  created_at: string
  orders?: {
    requested_delivery_date?: string | null
    expected_delivery_date?: string | null
    merchant_branches?: {
      name?: string | null
      companies?: { email?: string | null; is_sponsored?: boolean | null } | null
    } | null
    vendor_companies?: {
      name?: string | null
      email?: string | null
      is_sponsored?: boolean | null
      metadata?: { additional_emails?: readonly string[] | null } | null
    } | null
    order_products?: readonly OrderProductRow[] | null
  } | null
  split_orders?: { split_order_products?: readonly SplitOrderProductRow[] | null } | null
}

const SPLIT_QUANTITY = {
  DO: 'quantity_dispatched',
  GRN: 'quantity_received',
  INVOICE: 'quantity_invoiced',
} as const satisfies Record<string, keyof SplitOrderProductRow>

const lineOf = (product: ProductRow | null | undefined, quantity: number | null | undefined): ShareLine => ({
  name: product?.company_products?.product_name ?? '',
  quantity: Number(quantity ?? 0),
  unitCode: product?.variant_uom ?? '',
  unitsPerPackage: Number(product?.variant_unit ?? 0),
})

export function documentLines(document: ShareDocumentRow): ShareLine[] {
  if (document.type === 'PO' || document.type === 'SO')
    return (document.orders?.order_products ?? []).map((row) => lineOf(row, row.quantity_ordered))
  const field = SPLIT_QUANTITY[document.type as keyof typeof SPLIT_QUANTITY]
  if (!field) return []
  return (document.split_orders?.split_order_products ?? []).map((row) => lineOf(row.order_products, row[field]))
}

/** The share text of one document: six head lines, then its products. Never holds a price. */
export function documentShareText(document: ShareDocumentRow, label: string, deps: ShareTextDeps): string {
  const { t } = deps
  const order = document.orders
  const head = [
    `${label ? `${label} ` : ''}(${document.document_number})`,
    `${t('fromSupplier')}: ${order?.vendor_companies?.name ?? ''}`,
    `${t('toMerchant')}: ${order?.merchant_branches?.name ?? ''}`,
    deliveryLine({ requested: order?.requested_delivery_date, expected: order?.expected_delivery_date }, deps),
    `${t('createdDate')}: ${dayOf(document.created_at, deps)}`,
    `${t('createdTime')}: ${timeOf(document.created_at, deps)}`,
  ]
  let text = head.map((line) => `${line}\n`).join('')
  const lines = documentLines(document)
  if (lines.length > 0) text += `\n${t('product')}:\n${productLines(lines, deps).join(LINE_SEPARATOR)}`
  return text
}

// --- Listing text (an order as the listings hold it) ---------------------------------------------

export interface ListingShareInput {
  title: string
  documentNumber: string
  /** The PDF address the user may receive, or nothing. */
  link?: string
  supplierName: string
  outletName: string
  delivery: DeliveryDates
  createdAt: DateValue
  lines: readonly ShareLine[]
}

/** The text the order listings share for an order: link, head, then one line per ordered product. */
export function listingShareText(input: ListingShareInput, deps: ShareTextDeps): string {
  const { t } = deps
  const parts: string[] = []
  parts.push(input.link ? `${t('clickTheLinkBelowToPrint')}:\n${input.link}\n` : '')
  parts.push('')
  parts.push(`${input.title} (${input.documentNumber})`)
  parts.push(`${t('fromSupplier')}: ${input.supplierName}`)
  parts.push(`${t('toMerchant')}: ${input.outletName}`)
  parts.push(deliveryLine(input.delivery, deps))
  parts.push(`${t('createdDate')}: ${dayOf(input.createdAt, deps)}`)
  parts.push(`${t('createdTime')}: ${timeOf(input.createdAt, deps)}`)
  parts.push('')
  parts.push(`${t('product')}:`)
  parts.push(
    productLines(
      input.lines.filter((line) => line.quantity > 0),
      deps,
    ).join('\n\n'),
  )
  return parts.join('\n')
}

// --- E-mail ---------------------------------------------------------------------------------------

export interface MailInput {
  recipient?: string
  subject: string
  body: string
  /** Copy addresses; undefined writes no copy line, an empty list an empty one. */
  cc?: readonly string[]
}

/**
 * A "mailto:" address. Recipient, subject and every copy address are percent-encoded like the body:
 * a document number holding "&" or "#" would otherwise cut the subject or add parameters.
 */
export function mailtoAddress({ recipient, subject, body, cc }: MailInput): string {
  let address = `mailto:${encodeAddress(recipient ?? '')}?subject=${encodeURIComponent(subject)}`
  address += `&body=${encodeURIComponent(body)}`
  if (cc !== undefined) address += `&cc=${cc.map(encodeAddress).join(',')}`
  return address
}

/** An e-mail address keeps its "@", which a "mailto:" address may hold as it is. */
const encodeAddress = (address: string) => encodeURIComponent(address).replace(/%40/g, '@')

/** Subject of a shared document: the label, a blank, then its number in parentheses. */
export const documentSubject = (label: string, documentNumber: string) =>
  `${label ? `${label} ` : ''}(${documentNumber})`
