// Menus made from the seeded Kopi O: a base product, one to four packagings of type "MENU" and their
// branch copies. The seed's 40 menus and the benchmarks' test control both come from here, so the rows
// carry every column a saved menu has.
import { randomUUID } from 'node:crypto'
import type { Row } from '../engine/types.ts'

const PACKAGING_LABELS = ['Regular', 'Large', 'Set', 'Family']

export interface MenuTemplate {
  /** A seeded base product and its base packaging to copy the columns of. */
  baseProduct: Row
  packaging: Row
}

export interface GeneratedMenu {
  name: string
  code: string
  category: string | null
  /** 1 to 4. */
  packagings: number
  /** Branches the menu is allocated to: each packaging gets a copy there. */
  branches: readonly string[]
  productionUnit?: number
  isActive?: boolean
}

export interface MenuKeys {
  baseProduct(index: number): string
  packaging(index: number, position: number): string
  copy(index: number, position: number, branchPosition: number): string
}

export const randomMenuKeys: MenuKeys = {
  baseProduct: () => randomUUID(),
  packaging: () => randomUUID(),
  copy: () => randomUUID(),
}

const slugOf = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '')

/** The rows of the menus, in order: base products, company-level packagings, then branch copies. */
export function menuRows(
  template: MenuTemplate,
  menus: readonly GeneratedMenu[],
  keys: MenuKeys,
  stamp: string,
): { base_products: Row[]; company_products: Row[] } {
  const baseProducts: Row[] = []
  const products: Row[] = []
  menus.forEach((menu, index) => {
    const baseKey = keys.baseProduct(index)
    baseProducts.push({
      ...template.baseProduct,
      base_product_pk: baseKey,
      name: menu.name,
      sku: menu.code,
      category: menu.category,
      is_deleted: false,
      created_at: stamp,
      updated_at: stamp,
    })
    const count = Math.min(Math.max(menu.packagings, 1), PACKAGING_LABELS.length)
    for (let position = 0; position < count; position += 1) {
      const label = PACKAGING_LABELS[position]!
      const name = position === 0 ? menu.name : `${menu.name} ${label}`
      const packaging: Row = {
        ...template.packaging,
        company_product_pk: keys.packaging(index, position),
        branch: null,
        master_product: null,
        base_product: baseKey,
        is_base: position === 0,
        alias_name: name,
        product_name: name,
        sku: position === 0 ? menu.code : `${menu.code}-${label.toUpperCase()}`,
        slug: slugOf(`${menu.code}-${name}`),
        category: menu.category,
        base_cost: Math.round((1 + ((index * 7 + position * 3) % 40) / 4) * 100) / 100,
        production_unit: menu.productionUnit ?? 1,
        is_active: menu.isActive ?? true,
        menu_cogs: null,
        menu_cogs_per_production_unit: null,
        image_links: [],
        is_deleted: false,
        created_at: stamp,
        updated_at: stamp,
      }
      products.push(packaging)
      menu.branches.forEach((branch, branchPosition) =>
        products.push({
          ...packaging,
          company_product_pk: keys.copy(index, position, branchPosition),
          branch,
          master_product: packaging.company_product_pk,
          slug: `${String(packaging.slug)}-${String(branchPosition + 1)}`,
        }),
      )
    }
  })
  return { base_products: baseProducts, company_products: products }
}
