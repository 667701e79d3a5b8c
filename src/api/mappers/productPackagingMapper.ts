/*
 * Builds one level of a product's packaging tree from a variant row, a price chosen by the caller
 * and an optional branch row that overrides parts of it. Levels are linked by parentId, with a
 * fixed id marking those that sit directly on the base unit.
 */
import { BASE_UOM_PARENT_ID } from '@/api/enums/BASE_UOM_PARENT_ID'

export interface UomRef {
  id: string
  code: string
  name: string
}

/** One packaging level; `baseConversion` is into its parent level, not into the base unit. */
export interface ProductPackaging {
  id: string
  uos: { uom: UomRef; unitQuantity: number; minimumOrderUnitQuantity: number }
  unitPrice: number
  isBranchPackaging: boolean
  baseConversion: number
  note: string
  incrementalQuantity: number
  /** The parent level's id, or "baseUom" for a level directly on the base unit. */
  parentId: string
  branchId?: string
  isNewPackaging?: boolean
}

export interface UomRow {
  uom_pk?: string | null
  code?: string | null
  name?: string | null
}

/** A `company_product_variants` row as the packaging selections read it. */
export interface ProductVariantRow {
  company_product_variant_pk: string
  from_uoms: UomRow
  to_uoms?: UomRow | null
  unit: number
  uom_conversion: number
  minimum_order_quantity?: number | null
  description?: string | null
  incremental_quantity?: number | null
  parent_variant?: string | null
  label?: string | null
  slug?: string | null
  price?: number | string | null
}

/**
 * Overrides for one branch. A null, 0 or empty value here means the variant's own value applies.
 */
export interface BranchVariantRow {
  branch_product_variant_pk: string
  minimum_order_quantity?: number | null
  description?: string | null
}

/**
 * Missing parts become '', so the result always has three strings.
 */
export function toUomRef(row: UomRow): UomRef {
  return { id: row.uom_pk ?? '', code: row.code ?? '', name: row.name ?? '' }
}

/**
 * The price argument is the only source of unitPrice; variant.price is not read. isBranch and
 * branchVariant are independent, so a caller passes both for a branch level.
 */
export const productPackagingMapper = {
  toViewModel(
    variant: ProductVariantRow,
    price = 0,
    isBranch = false,
    branchVariant?: BranchVariantRow,
  ): ProductPackaging {
    // || is deliberate where ?? would differ: a branch minimum of 0 with a variant minimum of 3
    // gives 3, and an empty parent_variant becomes the base unit id.
    const packaging: ProductPackaging = {
      id: variant.company_product_variant_pk,
      uos: {
        uom: toUomRef(variant.from_uoms),
        unitQuantity: variant.unit,
        minimumOrderUnitQuantity: branchVariant?.minimum_order_quantity || (variant.minimum_order_quantity ?? 0),
      },
      unitPrice: price,
      isBranchPackaging: isBranch,
      baseConversion: variant.uom_conversion,
      note: branchVariant?.description || variant.description || '',
      incrementalQuantity: variant.incremental_quantity ?? 0,
      parentId: variant.parent_variant || BASE_UOM_PARENT_ID,
    }
    // Set only with a branch row, so a company level has no branchId key at all.
    if (branchVariant) packaging.branchId = branchVariant.branch_product_variant_pk
    return packaging
  },
}
