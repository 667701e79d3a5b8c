// Lion City Foods asks Segar Fresh for new prices of seventeen packagings: more than one page of
// the supplier's price-update page, one line already answered and one answered with 0 (which
// the page treats as no price).
import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, UserCompanyId, seedUuid } from './ids.ts'

const HOUR = 60 * 60 * 1000
const LINES = 17

export const VendorQuotesPriceRequestId = { lionToSegar: seedUuid('12400000', 1) } as const

/** The held price of the request's first lines; the rest are unanswered. */
export const VENDOR_QUOTES_HELD_PRICES: readonly (number | null)[] = [0, 8.2]

/** Segar Fresh's live packagings, in a fixed order: the lines of the seeded request. */
export function segarPriceRequestVariants(rows: SeedRows): Row[] {
  const segarProducts = new Set(
    (rows.company_products ?? [])
      .filter((row) => row.company === CompanyId.segarFresh && row.is_deleted !== true)
      .map((row) => row.company_product_pk),
  )
  return (rows.company_product_variants ?? [])
    .filter((row) => segarProducts.has(row.company_product) && row.is_deleted !== true)
    .sort((a, b) => String(a.company_product_variant_pk).localeCompare(String(b.company_product_variant_pk)))
    .slice(0, LINES)
}

export function addVendorQuotesSeed(rows: SeedRows): SeedRows {
  const at = new Date(Date.now() - 3 * HOUR).toISOString()
  const stamp = { created_at: at, updated_at: at }
  const variants = segarPriceRequestVariants(rows)
  return {
    ...rows,
    price_request: [
      ...(rows.price_request ?? []),
      {
        price_request_pk: VendorQuotesPriceRequestId.lionToSegar,
        merchant_company: CompanyId.lionCity,
        vendor_company: CompanyId.segarFresh,
        created_by: UserCompanyId.meiLingLion,
        ...stamp,
      },
    ],
    price_request_products: [
      ...(rows.price_request_products ?? []),
      ...variants.map((variant, n) => ({
        price_request_product_pk: seedUuid('12500000', n + 1),
        price_request: VendorQuotesPriceRequestId.lionToSegar,
        company_product_variant: variant.company_product_variant_pk,
        price: VENDOR_QUOTES_HELD_PRICES[n] ?? null,
        ...stamp,
      })),
    ],
  }
}
