// The preview's packagings: the price each is offered at, ticking it in the host's selection, and
// the row's three-at-a-time window.
import type { CataloguePackaging } from '../../products/catalogueProductSelection'
import type { VariantSelection } from '../../products/catalogueProductListing'
import { offeredPrice, type OfferedPriceOptions } from '../../offeredPrice'

/** The price shown: a fixed price, a markup or discount of the list price (a discount below 0 gives 0), else the list price. */
export function previewPrice(
  packaging: CataloguePackaging & { fixedPrice?: number | null },
  options: OfferedPriceOptions,
): number {
  const type = packaging.pricingDetailType
  return offeredPrice(
    {
      listPrice: packaging.price,
      fixedPrice: type === 'FIXED_PRICE' ? packaging.fixedPrice : undefined,
      applyType: type,
      valueType: packaging.ruleValueType,
      value: packaging.ruleValue,
    },
    options,
  )
}

/** Ticks or unticks a packaging; the entry keeps the packaging's own price, not the shown one. */
export function togglePackaging(
  selection: VariantSelection,
  productId: string,
  packaging: { id: string; price: number },
): void {
  const entries = selection.get(productId) ?? []
  const at = entries.findIndex((entry) => entry.id === packaging.id)
  if (at >= 0) selection.set(productId, [...entries.slice(0, at), ...entries.slice(at + 1)])
  else selection.set(productId, [...entries, { id: packaging.id, price: packaging.price }])
}

export const isTicked = (selection: VariantSelection, productId: string, packagingId: string) =>
  (selection.get(productId) ?? []).some((entry) => entry.id === packagingId)

/** Left moves the last packaging to the front, right the first to the end. */
export function rotated<T>(list: readonly T[], direction: 'left' | 'right'): T[] {
  if (list.length < 2) return [...list]
  return direction === 'left' ? [list[list.length - 1], ...list.slice(0, -1)] : [...list.slice(1), list[0]]
}

/** The numbers of the pages a pager shows around the current one: at most this many. */
const PAGER_NUMBERS = 7

/**
 * The pager's page numbers: every page when there are few, else the first and last pages, the
 * current one with two on each side, and `undefined` where numbers are left out (a pager over 500
 * pages draws nine buttons, not 500).
 */
export function pagerNumbers(page: number, count: number): Array<number | undefined> {
  if (count <= PAGER_NUMBERS) return Array.from({ length: count }, (_, index) => index + 1)
  let from = Math.max(2, Math.min(page - 2, count - 5))
  let to = Math.min(count - 1, Math.max(page + 2, 6))
  // A gap never stands for a single page: that page's number takes its place.
  if (from === 3) from = 2
  if (to === count - 2) to = count - 1
  const middle = Array.from({ length: to - from + 1 }, (_, index) => from + index)
  return [1, ...(from > 2 ? [undefined] : []), ...middle, ...(to < count - 1 ? [undefined] : []), count]
}
