// The cart keeps each supplier's halal certificates as they were when the product was added; the
// outlet's supplier list carries their current end dates, which the order summary checks.
import type { CartProduct } from '../cartState'
import type { SupplierOption } from './createOrderFilters'

type Certificate = { end_date?: string | null } & Record<string, unknown>

const endDateOf = (certificate: unknown): string => {
  if (typeof certificate !== 'object' || certificate === null) return ''
  const value = (certificate as { endDate?: unknown }).endDate
  return typeof value === 'string' ? value : ''
}

/**
 * A copy of the cart's groups whose products of a listed supplier carry that supplier's current
 * certificate end dates, certificate by certificate in list order (empty where the list has none).
 * Products of unlisted suppliers, or without certificates, are copied unchanged.
 */
export function withCurrentHalalDates(
  /** The cart's groups, also a read-only or reactive view of them. */
  groups: Readonly<Record<string, unknown>>,
  options: readonly SupplierOption[],
): Record<string, CartProduct[]> {
  const bySupplier = new Map(options.map((option) => [option.value, option.halalConfig]))
  // A plain copy, as the cart is stored: the groups may be reactive.
  const copy = JSON.parse(JSON.stringify(groups)) as Record<string, CartProduct[]>
  for (const group of Object.values(copy))
    for (const product of group) {
      const current = bySupplier.get(product.supplier.id)
      const details = product.supplier.halalDetails as Certificate[] | undefined
      if (!current || !Array.isArray(details) || details.length === 0) continue
      details.forEach((certificate, index) => {
        const endDate = endDateOf(current[index])
        if ((certificate.end_date ?? '') !== endDate) certificate.end_date = endDate
      })
    }
  return copy
}
