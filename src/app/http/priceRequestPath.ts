// A price request's id is the credential of the supplier's public price-update page: whoever holds
// it may change the request's prices. Addresses sent to outside services carry it masked.
const PRICE_REQUEST_ID =
  /(\/rfq\/price-update\/|\/product\/price-request\/(?:listing\/)?)(?!completed(?:[/?#]|$))([^/?#]+)/g

export const PRICE_REQUEST_ID_MASK = '[masked]'

/** The text with every price request id in a price-update or price-request address masked. */
export function maskPriceRequestIds(text: string): string {
  return text.replace(PRICE_REQUEST_ID, (_whole, prefix: string) => `${prefix}${PRICE_REQUEST_ID_MASK}`)
}
