// The quotation a buyer orders from, as the summary screen keeps it, and the pure steps over it:
// the mapping of the engine's row, the totals in decimal arithmetic, the share text and the order payload.
import type { MessageKey } from '@/app/i18n/useI18n'
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import type { PaymentReceipt, RfqOrderPayload, RfqSummaryRow } from '@/api/repositories/rfq/createRfqRepository'
import { toZonedIsoString } from '@/app/dates/toZonedIsoString'
import { getCurrencySymbol } from '@/app/locale/currencyFormat'
import { documentAmounts, type AmountRounding } from '@/app/money/money'

/**
 * Flat form of a wire address, whose country is a nested relation. A missing part is a blank
 * string, so readers need no null checks.
 */
export interface RfqSummaryAddress {
  name: string
  address: string
  city: string
  state: string
  zipcode: string
  country: string
  iso2: string
}

export interface RfqSummaryLine {
  companyProductVariant: string
  companyProducts: { aliasName: string; companyProductId: string; sku: string; image: string[] }
  /**
   * Price of one ordered unit before tax; a wire value that isn't a finite number becomes 0.
   */
  price: number
  variantUnit: number
  /**
   * Serves as a message key too: the share text passes it to the translator to get the unit's
   * label.
   */
  variantUom: string
  quantityOrdered: number
  /**
   * A percentage, not a fraction: 5 on an amount of 20 gives a tax of 1.
   */
  taxRate: number
}

export interface OrderTagChoice {
  id: string
  name: string
}

export interface RfqSummaryQuotation {
  quotationId: string
  quotationProducts: RfqSummaryLine[]
  companyId: string
  companyName: string
  branch: {
    id: string
    name: string
    code: string
    phoneNumber: { dialCode: string; lineNumber: string }
    shippingAddress: RfqSummaryAddress
  }
  minimumOrderValue: number
  /**
   * Decides the symbol in the share text and is sent with the payment; MYR when the supplier's
   * country names none.
   */
  currency: string
  termAndCondition: string
  shippingAddresses: RfqSummaryAddress
  /**
   * Dial code and line number joined, or blank when either is missing, so a lone dial code is
   * never shown.
   */
  phoneNumber: string
  logo: string
  /** Absent until the buyer submits the tag form. */
  tags?: OrderTagChoice[]
  /**
   * The request's first order, or blank when it has none. The bank transfer branches on this:
   * blank places a new order, an id pays the existing one.
   */
  orderPk: string
}

export type RfqPaymentMode = 'BANK_TRANSFER' | 'FUNDING_SOCIETY' | 'XENDIT'

/**
 * A function rather than a constant, so that the branch and the supplier each get their own object
 * and a change to one can't reach the other.
 */
const emptyAddress = (): RfqSummaryAddress => ({
  name: '',
  address: '',
  city: '',
  state: '',
  zipcode: '',
  country: '',
  iso2: '',
})

/**
 * Builds new objects on each call, because the summary state is edited in place and is reset from
 * here; a shared constant would carry old lines over. The tag list is empty here but absent from a
 * mapped quotation, and the payload treats the two differently.
 */
export function emptyRfqSummaryQuotation(): RfqSummaryQuotation {
  return {
    quotationId: '',
    quotationProducts: [],
    companyId: '',
    companyName: '',
    branch: {
      id: '',
      name: '',
      code: '',
      phoneNumber: { dialCode: '60', lineNumber: '' },
      shippingAddress: emptyAddress(),
    },
    minimumOrderValue: 0,
    currency: 'MYR',
    termAndCondition: '',
    shippingAddresses: emptyAddress(),
    phoneNumber: '',
    logo: '',
    tags: [],
    orderPk: '',
  }
}

type Wire = Record<string, unknown> | null | undefined
/**
 * Turns null, lists and primitives into an empty object, so nested reads can be chained without
 * checks: a missing country simply yields undefined for its name, which text then makes blank.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
/**
 * Numbers are accepted as well, so a zip code sent as 50000 becomes '50000'. Booleans, objects and
 * null become blank.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/**
 * Takes numeric text too: '5' gives 5, while 'abc', null and infinite values give 0. Results
 * therefore stay finite for the decimal arithmetic that follows.
 */
const number = (value: unknown): number => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(parsed) ? parsed : 0
}
/** A relation the engine answers as an object, or as a list whose first row counts. */
const first = (value: unknown): Record<string, unknown> => record(Array.isArray(value) ? value[0] : value)

function addressOf(value: Wire): RfqSummaryAddress {
  // An empty list has no first row, which record turns into an empty object, so the address comes
  // out with blank fields rather than failing.
  const row = first(value)
  const country = record(row.country)
  return {
    name: text(row.name),
    address: text(row.address),
    city: text(row.city),
    state: text(row.state),
    zipcode: text(row.zipcode),
    country: text(country.name),
    iso2: text(country.iso2),
  }
}

export interface SupplierPayout {
  bankName: string
  bankAccountNumber: string
}

export interface LoadedRfqSummary {
  quotation: RfqSummaryQuotation
  /** The supplier's payout details, when it has any. */
  payout?: SupplierPayout
  supplierCountry: string
}

/** The engine's quotation row as the screen shows it: every line once, quantity 1. */
export function toRfqSummaryQuotation(row: RfqSummaryRow): LoadedRfqSummary {
  const company = record(row.companies)
  const rfq = record(row.rfqs)
  const branch = record(rfq.branches)
  const metadata = record(company.metadata)
  // Tells no payout from an incomplete one: null or undefined stays undefined and leaves the bank
  // details empty, while an empty object gives a payout with blank fields.
  const payout = metadata.payout === undefined || metadata.payout === null ? undefined : record(metadata.payout)
  const country = record(company.countries)
  const dial = text(company.phone_code)
  const line = text(company.phone_number)
  const quotation: RfqSummaryQuotation = {
    quotationId: row.quotation_pk,
    quotationProducts: row.quotation_products.map((wire) => {
      const product = record(wire.company_products)
      // Entries that aren't text are dropped, which is what makes the cast to string[] below hold.
      const images = Array.isArray(product.image_links)
        ? product.image_links.filter((link) => typeof link === 'string')
        : []
      return {
        companyProductVariant: text(wire.company_product_variant),
        companyProducts: {
          aliasName: text(product.alias_name),
          companyProductId: text(product.company_product_pk),
          sku: text(product.sku),
          image: images as string[],
        },
        price: number(wire.price),
        variantUnit: number(wire.variant_unit),
        variantUom: text(wire.variant_uom),
        quantityOrdered: 1,
        taxRate: number(record(product.taxes).rate),
      }
    }),
    companyId: text(company.company_pk),
    companyName: text(company.name),
    branch: {
      id: text(branch.branch_pk),
      name: text(branch.name),
      code: text(branch.code),
      phoneNumber: { dialCode: text(branch.phone_code) || '60', lineNumber: text(branch.phone_number) },
      shippingAddress: addressOf(branch.shipping_addresses as Wire),
    },
    minimumOrderValue: number(company.minimum_order_value),
    currency: text(country.currency) || 'MYR',
    termAndCondition: text(metadata.terms_and_conditions),
    shippingAddresses: addressOf(company.shipping_addresses as Wire),
    phoneNumber: dial && line ? `${dial}${line}` : '',
    logo: text(company.logo),
    orderPk: text(first(rfq.orders).order_pk),
  }
  return {
    quotation,
    payout: payout ? { bankName: text(payout.bankName), bankAccountNumber: text(payout.bankAccountNumber) } : undefined,
    supplierCountry: text(country.name),
  }
}

/**
 * Amount before tax, multiplied in decimals: 0.1 × 3 gives 0.3, where binary floating point gives
 * 0.30000000000000004. A NaN price or quantity counts as 0.
 */
const lineAmount = (line: RfqSummaryLine) => new Decimal(line.price || 0).times(line.quantityOrdered || 0)

/**
 * Sum before tax, tax, and tax included, by the rule of every order total and in the quotation
 * currency's digits: the order placed from the quote stores, and its payment asks, these figures.
 */
export function rfqTotals(
  lines: readonly RfqSummaryLine[],
  rounding: AmountRounding,
): { beforeTax: number; tax: number; total: number } {
  // The product id goes along so that packagings of one product can be taken together; a blank id
  // is passed as null. For 6.2 and 9.9 of one product at 8 %, the result is 16.1 before tax, 1.29
  // tax and 17.39 in total.
  const amounts = documentAmounts(
    lines.map((line) => ({
      price: line.price,
      quantity: line.quantityOrdered,
      taxRate: line.taxRate,
      productId: line.companyProducts.companyProductId || null,
    })),
    {},
    rounding,
  )
  return { beforeTax: amounts.subTotal, tax: amounts.taxTotal, total: amounts.grandTotal }
}

export interface ShareTextInput {
  quotation: RfqSummaryQuotation
  lines: readonly RfqSummaryLine[]
  branchAddress: string
  remark: string
  deliveryDate?: Date | null
  /**
   * Printed as given and not recomputed from the lines, so the caller has to pass the total that
   * belongs to them.
   */
  total: number
  t: (key: MessageKey) => string
}

/** The order as the share buttons send it: plain numbers, neither grouped nor rounded. */
export function rfqShareText({
  quotation,
  lines,
  branchAddress,
  remark,
  deliveryDate,
  total,
  t,
}: ShareTextInput): string {
  const symbol = getCurrencySymbol(quotation.currency)
  // Brings its own leading comma, so the phone part disappears as a whole when there is no number.
  const phone = quotation.phoneNumber ? `, Phone: ${quotation.phoneNumber}` : ''
  return [
    `Ordered from: ${quotation.companyName}, ${branchAddress} ${phone}`,
    `Remark: ${remark || t('noRemarksAdded')}`,
    `Date: ${deliveryDate ? dayjs(deliveryDate).format('DD MMMM YYYY (dddd)') : '-'}`,
    'Products:',
    ...lines.map(
      (line) =>
        `- ${line.companyProducts.aliasName}, ${line.quantityOrdered} ${t(line.variantUom as MessageKey)}  @ ${line.variantUnit} = ${symbol} ${lineAmount(line).toNumber()}`,
    ),
    '',
    `Sub total: ${symbol} ${total}`,
  ].join('\n')
}

export interface PayloadInput {
  quotation: RfqSummaryQuotation
  lines: readonly RfqSummaryLine[]
  remark: string
  deliveryDate?: Date | null
  receipts: readonly PaymentReceipt[]
  mode: RfqPaymentMode
  /** The tax-inclusive total, as the order placed from the quote stores it. */
  amount: number
}

/**
 * Optional keys are spread in only when they have a value, so an unset remark or date is missing
 * from the payload rather than sent blank. Tags go by presence, not length: undefined leaves the
 * key out, while an empty list is sent as []. Lines carry variant, quantity and price, without
 * names or tax rates.
 */
export function rfqOrderPayload({
  quotation,
  lines,
  remark,
  deliveryDate,
  receipts,
  mode,
  amount,
}: PayloadInput): RfqOrderPayload {
  // The key is added below only if this conversion yields a string.
  const date = deliveryDate ? toZonedIsoString(deliveryDate) : undefined
  return {
    merchant_branch: quotation.branch.id,
    vendor_company: quotation.companyId,
    company_product_variants: lines.map((line) => ({
      company_product_variant: line.companyProductVariant,
      quantity_ordered: line.quantityOrdered,
      price: line.price,
    })),
    ...(remark ? { remarks: remark } : {}),
    ...(typeof date === 'string' ? { requested_delivery_date: date } : {}),
    payment_receipt: [...receipts],
    payment: { mode, amount, currency: quotation.currency },
    ...(quotation.tags ? { tags: quotation.tags.map((tag) => ({ tag_pk: tag.id })) } : {}),
  }
}
