/** One packaging of a supplier's product as the suppliers tab reads it. */
export interface SupplierVariantRow {
  company_product_variant_pk: string
  unit?: number | string | null
  from_uom?: string | null
  uom_conversion?: number | string | null
  to_uom?: string | null
  label?: string | null
  price?: number | string | null
}

export interface SupplierProductRow {
  company_product_pk: string
  alias_name?: string | null
  slug?: string | null
  companies?: { name?: string | null; countries?: { currency?: string | null } | null } | null
  company_product_variants?: SupplierVariantRow[] | null
}

/** "unit from_uom", and the converted quantity in brackets when the units differ. */
export function supplierPackagingText(variant: SupplierVariantRow): string {
  const unit = Number(variant.unit ?? 0)
  const base = `${unit} ${variant.from_uom ?? ''}`.trim()
  if (!variant.to_uom || variant.from_uom === variant.to_uom) return base
  const converted = unit * Number(variant.uom_conversion ?? 0)
  return `${base} (${converted} ${variant.to_uom})`
}
