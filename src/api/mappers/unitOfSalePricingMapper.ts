import { toUomRef, type ProductVariantRow, type UomRef } from './productPackagingMapper'

/** A unit of sale with its price, as product lists show it. */
export interface UnitOfSalePricing {
  id: string
  uos: {
    uom: UomRef & { label: string }
    unitQuantity: number
    minimumOrderUnitQuantity: number
    label: string
    slug: string
  }
  price: number
  baseConversion: number
  note: string
  incrementalQuantity: number
}

export const unitOfSalePricingMapper = {
  /** A given price wins, 0 included; without one the variant's own price applies. */
  toViewModel(variant: ProductVariantRow, price?: number | null): UnitOfSalePricing {
    const label = variant.label ?? ''
    return {
      id: variant.company_product_variant_pk,
      uos: {
        uom: { ...toUomRef(variant.from_uoms), label },
        unitQuantity: variant.unit,
        minimumOrderUnitQuantity: variant.minimum_order_quantity ?? 0,
        label,
        slug: variant.slug ?? '',
      },
      price: price ?? Number(variant.price ?? 0),
      baseConversion: variant.uom_conversion,
      note: variant.description ?? '',
      incrementalQuantity: variant.incremental_quantity ?? 0,
    }
  },
}
