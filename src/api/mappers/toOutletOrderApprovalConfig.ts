/*
 * Maps a branch's stored approval rules to the outlet form's shape, renaming the product fields
 * and defaulting missing lists to empty ones.
 */
import type { OrderApprovalRulesRow } from './toCompanyConfig'

/** One element of GET "/branch/config". */
export interface BranchConfigRow {
  branch: string
  config?: { order_approval_rules?: OrderApprovalRulesRow | null; [key: string]: unknown } | null
}

/** The outlet form keeps every stored price and the slug, and leaves `image` absent when none. */
export interface OutletOrderApprovalConfig {
  outletId: string
  orderApproval?: {
    prices: { min?: number | string | null }[]
    products: { id: string; name: string; image?: string; slug?: string | null }[]
    approverCount: number | string | null | undefined
  }
}

export function toOutletOrderApprovalConfig(row: BranchConfigRow): OutletOrderApprovalConfig {
  // A null config and a config without rules both end in a falsy value here, which leaves
  // orderApproval off the result entirely.
  const rules = (row.config ?? {}).order_approval_rules
  const result: OutletOrderApprovalConfig = { outletId: row.branch }
  if (rules) {
    result.orderApproval = {
      prices: rules.prices ?? [],
      products: (rules.products ?? []).map((product) => {
        const item: { id: string; name: string; image?: string; slug?: string | null } = {
          id: product.company_product_pk,
          name: product.alias_name ?? '',
          slug: product.slug,
        }
        const image = product.image_links?.[0]
        // Assigned only when there is a first link, so the key is absent rather than undefined; an
        // empty string counts as none.
        if (image) item.image = image
        return item
      }),
      approverCount: rules.approver_count,
    }
  }
  return result
}
