// What the production drawer does with its menus, apart from the screen: a picked menu starts at
// its recipe yield, quantities follow the production quantity, a repeat proposes the batch number
// "-copy", and the add-to-inventory step offers the packagings of the product of the same slug.
import Decimal from 'decimal.js'
import type { ProductionInventoryProduct } from '@/api/repositories/inventory/inventoryReadRecords'
import type { ProductionMenu } from '@/api/repositories/menuProduction/menuProductionRecords'
import type { ProductInventoryEntry, ProductionForm } from '@/api/repositories/menuRecipe/menuProductionCommand'
import type { ProductionDocument } from '@/api/repositories/production/productionDocument'
import { packagingEntry } from './anotherProductEntries'
import { proposedExpiryDate } from '@/api/repositories/menuProduction/menuProductionRecords'

/** A menu as the drawer holds it: its quantity to produce is always set. */
export type DrawerMenu = Omit<ProductionMenu, 'imageUrl' | 'productionUom'> & {
  imageUrl?: string | string[]
  imagesUrl?: string[]
  productionUom?: unknown
  productionQty: number
}

export const emptyProductionForm = (): ProductionForm => ({
  description: '',
  batchNo: '',
  productionDate: '',
  attachments: [],
})

/** A picked menu: it makes its recipe yield, each line its recipe quantity. */
export function pickedMenu(menu: ProductionMenu): DrawerMenu {
  return {
    ...menu,
    productionQty: menu.ingredientForProductionQuantity,
    ingredients: menu.ingredients.map((line) => ({ ...line, quantityUseInTotal: line.quantity })),
  }
}

/** Every line follows the quantity to produce; `keep` lines hold their quantity used. */
export function withProductionQuantity(
  menu: DrawerMenu,
  quantity: number,
  keep: (line: DrawerMenu['ingredients'][number]) => boolean = () => false,
): DrawerMenu {
  return {
    ...menu,
    productionQty: quantity,
    ingredients: menu.ingredients.map((line) =>
      keep(line)
        ? line
        : { ...line, quantityUseInTotal: new Decimal(line.quantityPerUnit).times(quantity || 0).toNumber() },
    ),
  }
}

/** The drawer filled from a stored production: menus deleted since are set apart. */
export function repeatedProduction(document: ProductionDocument): {
  form: ProductionForm
  menus: DrawerMenu[]
  deletedMenus: { name: string; code: string }[]
} {
  const listed = document.productionMenus.filter((menu) => !menu.isDeleted)
  return {
    form: {
      ...emptyProductionForm(),
      batchNo: document.batchNumber ? `${document.batchNumber}-copy` : '',
      description: document.description,
    },
    menus: listed.map((menu) => {
      const expiryDate = proposedExpiryDate({ expiry_in_days: menu.config?.expiryInDays ?? 0 })
      const copy: DrawerMenu = {
        ...menu,
        ...(expiryDate ? { expiryDate } : { expiryDate: undefined }),
        productionQty: menu.quantity,
        ingredients: menu.ingredients.map((line) => ({ ...line })),
      }
      // Recipe lines keep the quantity used before; added lines follow the quantity.
      return withProductionQuantity(copy, menu.quantity, (line) => line.typeGeneration !== 'NEW')
    }),
    deletedMenus: document.productionMenus
      .filter((menu) => menu.isDeleted)
      .map((menu) => ({ name: menu.name, code: menu.code })),
  }
}

/** For each menu, the packagings of the first inventory product of its slug. */
export function inventoryChoices(
  menus: readonly DrawerMenu[],
  products: readonly ProductionInventoryProduct[],
  now: string,
): Record<string, ProductInventoryEntry[]> {
  const choices: Record<string, ProductInventoryEntry[]> = {}
  for (const menu of menus) {
    const product = products.find((candidate) => candidate.slug !== undefined && candidate.slug === menu.slug)
    if (!product) continue
    choices[menu.id] = product.packages.map((pack) => ({ ...packagingEntry(product, pack, now), isSelected: false }))
  }
  return choices
}

/** The total cost of a menu's lines, each line priced for the quantity it uses. */
export function menuCost(menu: DrawerMenu, costOf: (line: DrawerMenu['ingredients'][number]) => number): number {
  return menu.ingredients.reduce((sum, line) => sum.plus(costOf(line)), new Decimal(0)).toNumber()
}

/** The picture a menu shows: a fresh pick's image, else a repeated menu's first. */
export function firstImageOf(menu: DrawerMenu): string | undefined {
  const images = menu.imageUrl
  return (Array.isArray(images) ? images[0] : images) || menu.imagesUrl?.[0] || undefined
}
