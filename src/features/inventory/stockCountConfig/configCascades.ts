// What the wizard's steps do to the configuration form, and the rule body a save sends. Pure, so the
// steps and the tab share one reading of each cascade.
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import type {
  FrequencyGroup,
  ProductStorageArea,
  StockConfigProduct,
  StockConfigurationForm,
  StockCountFrequencyType,
} from '@/features/inventory/stockCount/useStockConfiguration'

/** Days between counts an own frequency offers: a week (7) and a month (30) have their own groups. */
export const CUSTOM_DAY_OPTIONS: { label: string; value: number }[] = [
  2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 31,
].map((value) => ({ label: String(value), value }))

/** The frequency cards stand four to a line in a listing wider than 760 px, else two. */
export const frequencyCardColumns = (listingWidth: number): 2 | 4 => (listingWidth > 760 ? 4 : 2)

export function toStockConfigProduct(row: BranchProductVariant): StockConfigProduct {
  const inventoryUomName = row.inventories?.[0]?.uomName
  return {
    id: row.id,
    uom: row.uom,
    productId: row.productId,
    masterVariantId: row.masterVariantId,
    name: row.name || row.masterProductName,
    sku: row.sku,
    ...(row.imageUrl ? { imageUrl: row.imageUrl } : {}),
    isMenu: row.type === 'MENU',
    ...(inventoryUomName ? { inventoryUomName } : {}),
  }
}

/**
 * The selection step's new list of ids: removed ids leave every group and the storage list; groups left
 * empty stay (they send nothing). An empty selection empties the products too.
 */
export function applySelectionChange(
  form: StockConfigurationForm,
  ids: readonly string[],
  products: readonly StockConfigProduct[] = form.companyProducts,
): StockConfigurationForm {
  const kept = new Set(ids)
  const removed = new Set(form.companyProductIds.filter((id) => !kept.has(id)))
  const byId = new Map([...form.companyProducts, ...products].map((product) => [product.id, product]))
  return {
    ...form,
    companyProductIds: [...ids],
    companyProducts:
      ids.length === 0 ? [] : ids.flatMap((id) => (byId.get(id) ? [byId.get(id) as StockConfigProduct] : [])),
    childRuleFrequency: {
      ...form.childRuleFrequency,
      products: form.childRuleFrequency.products.map((group) => ({
        ...group,
        frequencyProducts: group.frequencyProducts.filter((product) => !removed.has(product.id)),
      })),
    },
    childRuleCompanyProductStorageArea: {
      ...form.childRuleCompanyProductStorageArea,
      products: form.childRuleCompanyProductStorageArea.products.filter((entry) => !removed.has(entry.id)),
    },
  }
}

/** A product's new storage areas: replaced in place, removed when none is left, appended when new. */
export function applyStorageArea(
  areas: readonly ProductStorageArea[],
  productId: string,
  names: readonly string[],
): ProductStorageArea[] {
  const at = areas.findIndex((entry) => entry.id === productId)
  if (at < 0) return names.length === 0 ? [...areas] : [...areas, { id: productId, storageArea: [...names] }]
  if (names.length === 0) return areas.filter((_, index) => index !== at)
  return areas.map((entry, index) => (index === at ? { id: productId, storageArea: [...names] } : entry))
}

export const isSameGroup = (group: FrequencyGroup, type: StockCountFrequencyType, days?: number) =>
  group.frequencyType === type && (type !== 'custom' || group.frequencyDays === days)

/** Adds products to the group of a frequency, skipping those it holds; a missing group goes last. */
export function addToFrequency(
  groups: readonly FrequencyGroup[],
  type: StockCountFrequencyType,
  days: number | undefined,
  products: readonly StockConfigProduct[],
): FrequencyGroup[] {
  const at = groups.findIndex((group) => isSameGroup(group, type, days))
  if (at < 0)
    return [
      ...groups,
      { frequencyType: type, ...(type === 'custom' ? { frequencyDays: days } : {}), frequencyProducts: [...products] },
    ]
  return groups.map((group, index) => {
    if (index !== at) return group
    const held = new Set(group.frequencyProducts.map((product) => product.id))
    return { ...group, frequencyProducts: [...group.frequencyProducts, ...products.filter((p) => !held.has(p.id))] }
  })
}

/** Takes a product out of a group; a group left empty goes with it. */
export function removeFromFrequency(
  groups: readonly FrequencyGroup[],
  target: FrequencyGroup,
  productId: string,
): FrequencyGroup[] {
  return groups.flatMap((group) => {
    if (!isSameGroup(group, target.frequencyType, target.frequencyDays)) return [group]
    const left = group.frequencyProducts.filter((product) => product.id !== productId)
    return left.length === 0 ? [] : [{ ...group, frequencyProducts: left }]
  })
}

export const frequencyTag = (group: FrequencyGroup) =>
  group.frequencyType === 'custom' ? `${group.frequencyDays ?? 0} DAYS` : group.frequencyType.toUpperCase()

export interface StockCountChildRuleBody {
  rule_pk?: string
  name: 'FREQUENCY' | 'STORAGE_AREA'
  type: 'FREQUENCY' | 'STORAGE_AREA'
  is_active: true
  variants: { variant: string; tags: string[] }[]
}

export interface StockCountRuleBody {
  name: 'STOCK_COUNT'
  type: 'STOCK_COUNT'
  is_active: true
  variants: { variant: string }[]
  child_rules: StockCountChildRuleBody[]
}

/** The saved rule: it names no company or branch, which the service takes from the token. */
export function buildStockCountRuleBody(form: StockConfigurationForm): StockCountRuleBody {
  const child_rules: StockCountChildRuleBody[] = []
  const groups = form.childRuleFrequency.products
  if (groups.length > 0)
    child_rules.push({
      ...(form.childRuleFrequency.id ? { rule_pk: form.childRuleFrequency.id } : {}),
      name: 'FREQUENCY',
      type: 'FREQUENCY',
      is_active: true,
      variants: groups.flatMap((group) =>
        group.frequencyProducts.map((product) => ({ variant: product.id, tags: [frequencyTag(group)] })),
      ),
    })
  const storage = form.childRuleCompanyProductStorageArea
  child_rules.push({
    ...(storage.id ? { rule_pk: storage.id } : {}),
    name: 'STORAGE_AREA',
    type: 'STORAGE_AREA',
    is_active: true,
    variants: storage.products.map((entry) => ({ variant: entry.id, tags: [...entry.storageArea] })),
  })
  const ids = new Set<string>([
    ...form.companyProductIds,
    ...child_rules.flatMap((child) => child.variants.map((entry) => entry.variant)),
  ])
  return {
    name: 'STOCK_COUNT',
    type: 'STOCK_COUNT',
    is_active: true,
    variants: [...ids].map((variant) => ({ variant })),
    child_rules,
  }
}

/** Moves an entry within a list, for the drags of the carts and the storage-area table. */
export function moveEntry<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  const [moved] = next.splice(from, 1)
  if (moved !== undefined) next.splice(to, 0, moved)
  return next
}

/**
 * A list after a drag among the drawn part of it: the rows from `start` on, as many as were drawn,
 * give way to their new order; the rows outside the window keep their places.
 */
export function replaceWindow<T>(list: readonly T[], start: number, drawn: readonly T[]): T[] {
  return [...list.slice(0, start), ...drawn, ...list.slice(start + drawn.length)]
}

/** The storage-area table's rows: products with areas in the order of their entries, the others after. */
export function storageAreaDisplayOrder(
  products: readonly StockConfigProduct[],
  areas: readonly ProductStorageArea[],
): StockConfigProduct[] {
  const rank = new Map(areas.map((entry, index) => [entry.id, index]))
  const placed = products.filter((product) => rank.has(product.id))
  placed.sort((a, b) => (rank.get(a.id) ?? 0) - (rank.get(b.id) ?? 0))
  return [...placed, ...products.filter((product) => !rank.has(product.id))]
}
