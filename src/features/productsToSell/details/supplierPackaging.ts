export type { SupplierProductRow, SupplierVariantRow } from '@/api/repositories/companyProduct/productDetailReads'
import type { SupplierVariantRow } from '@/api/repositories/companyProduct/productDetailReads'

/** "unit from_uom", and the converted quantity in brackets when the units differ. */
export function supplierPackagingText(variant: SupplierVariantRow): string {
  const unit = Number(variant.unit ?? 0)
  const base = `${unit} ${variant.from_uom ?? ''}`.trim()
  if (!variant.to_uom || variant.from_uom === variant.to_uom) return base
  const converted = unit * Number(variant.uom_conversion ?? 0)
  return `${base} (${converted} ${variant.to_uom})`
}
