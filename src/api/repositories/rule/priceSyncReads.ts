// The seller's packagings offered for price sync, each with the suppliers that sell the same product.
import type { AxiosInstance } from 'axios'
import { isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'

/**
 * Amounts and units are handed on in whichever form the backend sends, so a caller must convert
 * before doing arithmetic: `'10' + 5` would give `'105'`.
 */
type Num = number | string | null | undefined

export interface SyncPricingVariant {
  id: string
  unit: Num
  fromUom: string
  uomConversion: Num
  uoms: { code: string; name: string }
  description: string
  slug: string
  baseUomConversion: Num
  price: Num
  isSelected: boolean
  sellingPrice: number | null
  isBase: boolean
  /**
   * Copied from the owning supplier, so a packaging in the flat `baseProducts` list can still be
   * traced to its seller.
   */
  supplierId: string
}

export interface SyncPricingSupplier {
  id: string
  name: string
  currency: string
  isSelected: boolean
  variants: SyncPricingVariant[]
}

export interface SyncPricingProduct {
  id: string
  name: string
  sku: string
  slug: string
  unit: Num
  imageUrl: string | null
  sellingUom: string
  /** The product's own selling price, which it keeps while no supplier's price is chosen. */
  price: Num
  suppliers: SyncPricingSupplier[]
  /**
   * A list in spite of the singular name: the ids of the suppliers flagged as selected, in the
   * order of `suppliers`, and empty when there are none.
   */
  selectedSupplierId: string[]
  baseProducts: SyncPricingVariant[]
}

export interface SyncPricingVariantRow {
  company_product_variant_pk: string
  unit?: Num
  from_uom?: string | null
  to_uom?: string | null
  uom_conversion?: Num
  base_uom_conversion?: Num
  label?: string | null
  slug?: string | null
  price?: Num
  is_selected?: boolean | null
  selling_price?: number | null
  is_base?: boolean | null
}

export interface SyncPricingSupplierRow {
  company_pk: string
  name?: string | null
  currency?: string | null
  is_selected?: boolean | null
  variants?: SyncPricingVariantRow[] | null
}

export interface SyncPricingProductRow {
  variant_id: string
  alias_name?: string | null
  sku?: string | null
  slug?: string | null
  unit?: Num
  selling_uom?: string | null
  price?: Num
  image_links?: string[] | null
  suppliers?: SyncPricingSupplierRow[] | null
}

/**
 * Flags count as set on an exact `true`, so null and a missing flag both read as false. `??` keeps
 * a selling price of 0 and turns a missing one into null. The unit code doubles as its name, since
 * the row carries no separate one.
 */
function toVariant(row: SyncPricingVariantRow, supplierId: string): SyncPricingVariant {
  const unitCode = row.to_uom ?? ''
  return {
    id: row.company_product_variant_pk,
    unit: row.unit,
    fromUom: row.from_uom ?? '',
    uomConversion: row.uom_conversion,
    uoms: { code: unitCode, name: unitCode },
    description: row.label ?? '',
    slug: row.slug ?? '',
    baseUomConversion: row.base_uom_conversion,
    price: row.price,
    isSelected: row.is_selected === true,
    sellingPrice: row.selling_price ?? null,
    isBase: row.is_base === true,
    supplierId,
  }
}

export function toSyncPricingProduct(row: SyncPricingProductRow): SyncPricingProduct {
  const suppliers: SyncPricingSupplier[] = (row.suppliers ?? []).map((supplier) => ({
    id: supplier.company_pk,
    name: supplier.name ?? '',
    currency: supplier.currency ?? '',
    isSelected: supplier.is_selected === true,
    variants: (supplier.variants ?? []).map((variant) => toVariant(variant, supplier.company_pk)),
  }))
  // Filters the mapped suppliers, so `baseProducts` shares its variant objects with `suppliers`
  // and a change to one shows in both. With a and b selected, each with a kg base and a box, the
  // base products are a-kg and b-kg; with a alone the list is empty.
  const selected = suppliers.filter((supplier) => supplier.isSelected)
  return {
    id: row.variant_id,
    name: row.alias_name ?? '',
    sku: row.sku ?? '',
    slug: row.slug ?? '',
    unit: row.unit,
    imageUrl: row.image_links?.[0] ?? null,
    sellingUom: row.selling_uom ?? '',
    price: row.price,
    suppliers,
    selectedSupplierId: selected.map((supplier) => supplier.id),
    baseProducts:
      selected.length > 1 ? selected.flatMap((supplier) => supplier.variants.filter((variant) => variant.isBase)) : [],
  }
}

export interface SyncPricingFilter {
  search?: string
  selectedSupplierIds?: string[]
}

export interface PriceSyncReads {
  /** Rejects when the request fails: the sync page's list query reports it. */
  getSyncPricingCatalogueProducts(
    offset: number,
    limit: number,
    filter?: SyncPricingFilter,
  ): Promise<SyncPricingProduct[]>
}

export function priceSyncReads(handleResponse: ResponseHandler, coreClient: AxiosInstance): PriceSyncReads {
  return {
    async getSyncPricingCatalogueProducts(offset, limit, filter = {}) {
      const params: Record<string, string | number> = { offset, limit }
      if (filter.search) params.search_text = filter.search
      // The ids go out as one comma-joined value, `a,b`; an empty list has length 0 and adds no
      // parameter.
      if (filter.selectedSupplierIds?.length) params.supplier_pks = filter.selectedSupplierIds.join(',')
      const answer = await handleResponse<SyncPricingProductRow[]>(() =>
        coreClient.get('/rule/catalogue-price-sync/list-products', { params }),
      )
      // The handler gives a failure back as a value, so it has to be thrown here for the promise
      // to reject; otherwise the next line would turn the error into an empty list.
      if (isHttpError(answer)) throw answer
      // An answer that isn't an array, such as null, becomes an empty list.
      return (Array.isArray(answer) ? answer : []).map(toSyncPricingProduct)
    },
  }
}
