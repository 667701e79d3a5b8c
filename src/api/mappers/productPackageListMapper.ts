/*
 * Flattens a related product and its variants into a list of packages for display. Missing texts
 * become '' and a product without variants gives an empty list, so readers need no null checks.
 */
import type { ProductVariantRow, UomRow } from './productPackagingMapper'

export interface PackageUnit {
  name: string
  code: string
}

/** The packagings of one related product of another company with the same slug. */
export interface ProductPackageList {
  companyProductId: string
  slug: string
  companyName: string
  packages: {
    packageId: string
    fromUoms: PackageUnit
    toUoms: PackageUnit
    conversion: number
    unit: number
    label: string
    price: number
  }[]
}

export interface RelatedProductRow {
  company_product_pk: string
  slug?: string | null
  companies: { name?: string | null }
  company_product_variants?: ProductVariantRow[] | null
}

/**
 * Covers both a missing unit and a unit with missing fields: null and {} each give name '' and
 * code ''.
 */
const unit = (row?: UomRow | null): PackageUnit => ({ name: row?.name ?? '', code: row?.code ?? '' })

export const productPackageListMapper = {
  // The price may be stored as text, so it goes through Number: '8.5' gives 8.5 and null gives 0.
  toViewModel(row: RelatedProductRow): ProductPackageList {
    return {
      companyProductId: row.company_product_pk,
      slug: row.slug ?? '',
      companyName: row.companies.name ?? '',
      packages: (row.company_product_variants ?? []).map((variant) => ({
        packageId: variant.company_product_variant_pk,
        fromUoms: unit(variant.from_uoms),
        toUoms: unit(variant.to_uoms),
        conversion: variant.uom_conversion,
        unit: variant.unit,
        label: variant.label ?? '',
        price: Number(variant.price ?? 0),
      })),
    }
  },
}
