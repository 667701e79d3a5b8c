// The select options of the purchase analysis filter bar, made from plain records.

import type { SelectOption } from '@/components/select/types'

export type { SelectOption }

export interface SupplierRecord {
  id: string
  name?: string | null
}

/** Suppliers as {value: id, label: name or the empty text}. */
export function supplierOptions(suppliers: readonly SupplierRecord[]): SelectOption[] {
  return suppliers.map((supplier) => ({ value: supplier.id, label: supplier.name ?? '' }))
}

export interface ProductRecord {
  type?: string | null
  alias_name?: string | null
  master_products?: { alias_name?: string | null } | null
}

/** Products chosen by name: the alias, else the master product's alias, else the empty text. */
export function productOptions(products: readonly ProductRecord[]): SelectOption[] {
  return products.map((product) => {
    const name = product.alias_name || product.master_products?.alias_name || ''
    const type = product.type === 'MENU' || product.type === 'PRODUCT' ? product.type : undefined
    return { type, value: name, label: name }
  })
}
