// The share title and text of the order summaries: one block per supplier group. Amounts appear
// only for users who may see prices.
import type { MessageKey } from '@/app/i18n/useI18n'
import dayjs from 'dayjs'
import { getCurrencySymbol, formatNumberWithDecimals } from '@/app/locale/currencyFormat'
import { getLocaleByCurrency } from '@/app/locale/countryTables'
import { currencyDecimals, roundAmount } from '@/app/money/money'
import { translateUomCodes } from '@/domain/units/translateUomCodes'
import { cartTotals, type CartPricing, type CartProduct } from '../cartState'
import type { OrderInfo } from './summaryTypes'

export interface SummaryNumbers {
  decimals: number
  countryCode: string
  /** The company's currency: the locale amounts are written in. */
  currencyCode?: string
}

export interface ShareContext extends SummaryNumbers {
  t: (key: MessageKey, values?: Record<string, unknown>, plural?: number) => string
  doShowPrice: boolean
  /** The outlet's shipping address on one line; empty when none. */
  outletAddress: string
}

export interface ShareGroup {
  key: string
  products: readonly CartProduct[]
  info?: OrderInfo
}

const quantityOf = (pricing: Pick<CartPricing, 'quantity'>) => Number(pricing.quantity) || 0

/** The packagings a summary lists: those with a quantity other than 0. */
export function orderedPricings(product: CartProduct): CartPricing[] {
  return product.uosPricings.filter((pricing) => quantityOf(pricing) !== 0)
}

/** The packaging's label with its unit codes written out, or its unit's name when it has no label. */
export function unitTextOf(pricing: CartPricing): string {
  return pricing.uos.label ? translateUomCodes(pricing.uos.label) : translateUomCodes(pricing.uos.uom.name)
}

/** The group's untaxed total, as the cart counts it: a running rounded sum, product by product. */
export function groupTotalOf(products: readonly CartProduct[], numbers: SummaryNumbers): number {
  return cartTotals(
    { customer: null, outlet: null, products: { group: [...products] } },
    { decimals: currencyDecimals(numbers.currencyCode), countryCode: numbers.countryCode },
  ).withoutTax
}

/** The sum of every packaging's quantity, rounded to the precision; 0 when that is no number. */
export function itemsCountOf(products: readonly CartProduct[], numbers: SummaryNumbers): number {
  const sum = products.reduce((all, product) => all + product.uosPricings.reduce((own, p) => own + quantityOf(p), 0), 0)
  const rounded = roundAmount(sum, numbers.decimals, numbers.countryCode)
  return Number.isFinite(rounded) ? rounded : 0
}

/** The amount rounded and written with exactly the precision's decimals, in the company currency's locale. */
export function writeAmount(amount: number, numbers: SummaryNumbers): string {
  const rounded = roundAmount(amount, numbers.decimals, numbers.countryCode)
  return formatNumberWithDecimals(rounded, getLocaleByCurrency(numbers.currencyCode), numbers.decimals)
}

/** "- name, quantity unit" and, with prices, "  @ price = symbol amount"; an absent price writes "-" and counts 0. */
function productLines(products: readonly CartProduct[], context: ShareContext): string[] {
  return products.flatMap((product) =>
    orderedPricings(product).map((pricing) => {
      const head = `- ${product.name}, ${quantityOf(pricing)} ${unitTextOf(pricing)}`
      if (!context.doShowPrice) return head
      const hasPrice = typeof pricing.unitPrice === 'number' && Number.isFinite(pricing.unitPrice)
      const price = hasPrice ? roundAmount(pricing.unitPrice as number, context.decimals, context.countryCode) : 0
      const unitPrice = hasPrice ? writeAmount(price, context) : '-'
      const amount = writeAmount(quantityOf(pricing) * price, context)
      return `${head}  @ ${unitPrice} = ${getCurrencySymbol(pricing.currencyCode)} ${amount}`
    }),
  )
}

function partyLine(label: string, name: string, phone: string, context: ShareContext): string {
  return `${label}${name}, ${context.outletAddress} ${phone ? `, Phone: ${phone}` : ''}`
}

const remarkLine = (info: OrderInfo | undefined, context: ShareContext) =>
  `Remark: ${info?.remark || context.t('noRemarksAdded')}`

/** The buyer's and the aggregator's share text. */
export function buyerShareText(groups: readonly ShareGroup[], context: ShareContext): string {
  return groups
    .map(({ products, info }) => {
      const supplier = products[0]?.supplier
      const lines = [
        partyLine('Ordered from: ', supplier?.name ?? '', supplier?.phoneNumber ?? '', context),
        remarkLine(info, context),
        `Date: ${info?.date ? dayjs(info.date).format('DD MMMM YYYY (dddd)') : '-'}`,
        'Orders:',
        ...productLines(products, context),
        '',
      ]
      if (context.doShowPrice)
        lines.push(
          `Sub total: ${getCurrencySymbol(supplier?.currencyCode)} ${writeAmount(groupTotalOf(products, context), context)}`,
        )
      return lines.join('\n')
    })
    .join('\n \n')
}

/** The seller's share text: the customer's groups, each ending with its total and items count. */
export function sellerShareText(groups: readonly ShareGroup[], context: ShareContext): string {
  return groups
    .map(({ products, info }) => {
      const first = products[0]
      const name = first?.branchName || first?.supplier.name || ''
      const items = itemsCountOf(products, context)
      const total = context.doShowPrice
        ? `${getCurrencySymbol(first?.uosPricings[0]?.currencyCode)} ${writeAmount(groupTotalOf(products, context), context)}`
        : ''
      return [
        partyLine('Orders for: ', name, first?.supplier.phoneNumber ?? '', context),
        remarkLine(info, context),
        `${context.t('estimatedDeliveryDate')}: ${info?.date ? new Date(info.date).toString() : ''}`,
        'Orders:',
        ...productLines(products, context),
        '',
        `${total}(${items} items)`,
      ].join('\n')
    })
    .join('\n \n \n')
}

/** "Heading - counts - total": the total only with prices shown, when available and not 0. */
export function shareTitle(heading: string, counts: string, total: string | undefined, doShowPrice: boolean): string {
  if (!doShowPrice) return `${heading} - ${counts}`
  return `${heading} - ${counts} - ${total ?? ''}`
}
