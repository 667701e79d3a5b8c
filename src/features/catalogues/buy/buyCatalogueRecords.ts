// What the buy catalogue screens send and show: the rule of one buy catalogue, its supplier as a
// customer, and a product of the current supplier as the view-products drawer lists it.
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'

/** The supplier of a buy catalogue: a kitchen by company and branch, any other by company alone. */
export interface RuleCustomer {
  company: string
  branch?: string
}

export interface BuyCatalogueRule {
  name: 'Buy Catalogue'
  type: 'BUY_CATALOGUE'
  branches: string[]
  rule_customers: RuleCustomer[]
  /** An empty list sent with `delete_product=true` deletes the catalogue; absent in a bulk assignment. */
  variants?: { variant: string }[]
  is_active: true
}

export function ruleCustomerOf(supplier: Pick<BuyCatalogueSupplier, 'id' | 'companyId' | 'isCK'>): RuleCustomer {
  return supplier.isCK
    ? { company: String(supplier.companyId), branch: String(supplier.id) }
    : { company: String(supplier.id) }
}

export function buyCatalogueRule(branches: string[], customers: RuleCustomer[], variants?: string[]): BuyCatalogueRule {
  return {
    name: 'Buy Catalogue',
    type: 'BUY_CATALOGUE',
    branches,
    rule_customers: customers,
    ...(variants ? { variants: variants.map((variant) => ({ variant })) } : {}),
    is_active: true,
  }
}

export interface BuyCatalogueProductRow {
  id: string
  name?: string
  imageUrl?: string
  sku?: string
  supplier?: string
  category?: string
  packaging: { id: string; uoms: { name?: string }; price?: number; unit?: number }[]
}

type Wire = Record<string, unknown>
const record = (value: unknown): Wire | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Wire) : undefined
const list = (value: unknown): Wire[] => (Array.isArray(value) ? (value.filter(record) as Wire[]) : [])
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)
const number = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined)

/** One product of the product-details read as the drawer shows it. */
export function toBuyCatalogueProductRow(row: Wire): BuyCatalogueProductRow {
  const master = record(row.master_products)
  const own = Array.isArray(row.image_links) ? (row.image_links as unknown[]) : undefined
  const masterImages = Array.isArray(master?.image_links) ? (master.image_links as unknown[]) : []
  const branchPackagings = list(row.branch_product_variants)
  return {
    id: String(row.company_product_pk),
    name: text(row.alias_name) ?? text(master?.alias_name),
    imageUrl: own ? text(own[0]) : text(masterImages[0]),
    sku: text(row.sku) ?? text(master?.sku),
    supplier: text(record(row.branches)?.name) ?? text(record(row.companies)?.name),
    category: text(record(master?.categories)?.name) ?? text(record(row.categories)?.name),
    packaging:
      branchPackagings.length > 0
        ? branchPackagings.map((packaging) => {
            const variant = record(packaging.master_variants)
            return {
              id: String(packaging.branch_product_variant_pk),
              uoms: { name: text(record(variant?.from_uoms)?.code) },
              price: number(packaging.price),
              unit: number(variant?.unit),
            }
          })
        : list(row.company_product_variants).map((packaging) => ({
            id: String(packaging.company_product_variant_pk),
            uoms: { name: text(record(packaging.from_uoms)?.code) },
            price: number(packaging.price),
            unit: number(packaging.unit),
          })),
  }
}

/** A product's tick in an assignment flow, with the variants it stands for. */
export interface SelectedProductDelta {
  isSelected: boolean
  supplierId: string
  noOfVariants: number
  variants: string[]
}
