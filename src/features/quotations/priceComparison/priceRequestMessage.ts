// The price request a buyer sends its supplier through WhatsApp: an English message with the link
// to the public price-update page. Always English: the supplier may use another language than the buyer.
import { toWebAddress } from '@/platform/safeAddress'

/** Products named in the message; more are summed up in one line. */
const LISTED_PRODUCTS = 3

export interface PriceRequestMessageProduct {
  name: string
  unitQuantity: number
  unitLabel: string
}

export interface PriceRequestMessageInput {
  supplierName: string
  companyName: string
  /** The buyer's shipping address on one line; empty when the company has none. */
  outletAddress: string
  products: readonly PriceRequestMessageProduct[]
  link: string
}

export function priceRequestMessage(input: PriceRequestMessageInput): string {
  const greeting = `Hey ${input.supplierName},\nIt's me from ${input.companyName}. Hope you're doing well!`
  const address = input.outletAddress ? `\nOur Outlet Address:\n${input.outletAddress}` : ''
  const lines = input.products
    .slice(0, LISTED_PRODUCTS)
    .map((product) => `${product.name} (${String(product.unitQuantity)} ${product.unitLabel})`)
  if (input.products.length > LISTED_PRODUCTS) lines.push('...and a few more items')
  return [
    greeting,
    '\n',
    address,
    '\n\n',
    ['I was looking for the latest prices on these:', ...lines].join('\n'),
    '\n\n',
    "Could you help me out? Just click on the link below to update the prices. It'll only take a minute. Thanks in advance!",
    '\n\n',
    input.link,
  ].join('')
}

/** The public page on which the supplier answers the request. */
export function priceUpdateLink(webAppUrl: string, priceUpdateId: string | undefined): string {
  return priceUpdateId ? `${webAppUrl}/rfq/price-update/${encodeURIComponent(priceUpdateId)}` : ''
}

/**
 * WhatsApp's send address for the message; `phone` only when both dial code and number are given.
 * Undefined when the build has no WhatsApp address.
 */
export function whatsAppShareAddress(
  sendUrl: string,
  text: string,
  phone?: { dialCode?: string; lineNumber?: string },
): string | undefined {
  const base = toWebAddress(sendUrl)
  if (!base) return undefined
  const query = new URLSearchParams()
  const digits = (value: string | undefined) => (value ?? '').replace(/\D/g, '')
  if (digits(phone?.dialCode) && digits(phone?.lineNumber))
    query.set('phone', `${digits(phone?.dialCode)}${digits(phone?.lineNumber)}`)
  query.set('text', text)
  return `${base}?${query.toString()}`
}
