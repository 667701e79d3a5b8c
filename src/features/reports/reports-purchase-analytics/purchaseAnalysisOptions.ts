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

/** An order tag is shown and chosen by its own name: the part of its flat name after the first colon. */
export function orderTagName(flat: string): string {
  const parts = flat.split(':')
  return parts.length > 1 ? parts[1] : flat
}

/** Header filter options by name, each name once. */
export function namedFilters(names: readonly string[]): { text: string; value: string }[] {
  return [...new Set(names.filter((name) => name !== ''))].map((name) => ({ text: name, value: name }))
}
