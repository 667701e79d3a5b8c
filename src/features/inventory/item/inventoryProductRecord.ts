// The inventory product form's record and the plain rules over it: a new upload, a record from a
// chosen company product, the par levels as sent, the tag picker and the unsaved changes.
import type { ProductImage } from '@/api/graphql/appendProductImages'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import type { FormParLevel, InventoryProductFormDetails } from '@/api/repositories/branchProduct/branchProductRecords'
import type { InventoryParLevelForm } from '@/api/repositories/branchProduct/inventoryProductFormData'

export const MAX_PAR_LEVELS = 2

export interface InventoryFormTag {
  id?: string | null
  name: string
}

export interface InventoryFormRecord extends Omit<InventoryProductFormDetails, 'id' | 'images' | 'tags' | 'config'> {
  id?: string
  images: ProductImage[]
  tags: InventoryFormTag[]
  config?: InventoryProductFormDetails['config']
}

interface Unit {
  id: string
  name: string
  code: string
}

/** A fresh level: active, from 0 to 1. */
export const newParLevel = (): FormParLevel => ({ isParLevelActive: true, minParLevel: 0, maxParLevel: 1 })

/** A new upload on `unit` (the "G" unit when the unit list holds it). */
export function newInventoryRecord(unit?: Unit): InventoryFormRecord {
  return {
    masterProductId: '',
    masterProductName: '',
    name: '',
    sku: '',
    description: '',
    category: { id: '', name: '' },
    lastPurchased: new Date(),
    tags: [],
    images: [],
    uom: unit ? { id: unit.id, name: unit.name, code: unit.code } : { id: '', name: '', code: '' },
    inventoryUom: '',
    inventoryUomBaseConversion: 1,
    isActive: true,
    inventories: {
      variantPk: '',
      masterVarianId: '',
      inventoryParLevels: [newParLevel()],
      quantity: 0,
      uomInventory: '',
      label: '',
    },
    branch: '',
    type: 'PRODUCT',
    productionUnit: 0,
    updatedAt: new Date(),
  }
}

export function cloneRecord<T extends InventoryFormRecord>(record: T): T {
  return {
    ...record,
    category: { ...record.category },
    tags: record.tags.map((tag) => ({ ...tag })),
    images: [...record.images],
    uom: { ...record.uom },
    inventories: {
      ...record.inventories,
      inventoryParLevels: record.inventories.inventoryParLevels.map((level) => ({ ...level })),
    },
    ...(record.config ? { config: { ...record.config } } : {}),
  }
}

/**
 * A new upload filled from a chosen company product: its name, code, category, tags, description,
 * pictures and base unit; its packaging on the base unit becomes the new item's packaging. The
 * record has no `id`, so saving creates the branch's copy from the product.
 */
export function recordFromCompanyProduct(row: CompanyProductRow, levels: FormParLevel[]): InventoryFormRecord {
  const base =
    row.company_product_variants?.find((variant) => !variant.parent_variant) ?? row.company_product_variants?.[0]
  const record = newInventoryRecord({
    id: row.base_uoms?.uom_pk ?? '',
    name: row.base_uoms?.name ?? '',
    code: row.base_uoms?.code ?? '',
  })
  return {
    ...record,
    masterProductId: row.company_product_pk,
    masterProductName: row.alias_name ?? '',
    name: row.alias_name ?? '',
    sku: row.sku ?? '',
    description: row.description ?? '',
    category: { id: row.categories?.company_category_pk ?? '', name: row.categories?.name ?? '' },
    tags: (row.company_product_tags ?? []).map((tag) => ({ id: tag.company_product_tag_pk, name: tag.tag_name })),
    images: (row.image_links ?? []).map((dataURL) => ({ dataURL })),
    type: row.type ?? 'PRODUCT',
    inventoryUom: base?.from_uoms?.code ?? '',
    inventories: {
      ...record.inventories,
      masterVarianId: base?.company_product_variant_pk ?? '',
      uomInventory: base?.from_uoms?.code ?? '',
      label: base?.label ?? '',
      inventoryParLevels: levels.map((level) => ({ ...level })),
    },
  }
}

/** The par levels as sent: numbered in display order, stored ones with their ids. */
export function parLevelsToSend(levels: readonly FormParLevel[]): InventoryParLevelForm[] {
  return levels.map((level, index) => ({
    ...(level.parLevelId ? { parLevelId: level.parLevelId } : {}),
    level: index + 1,
    isParLevelActive: level.isParLevelActive,
    minParLevel: level.minParLevel,
    maxParLevel: level.maxParLevel,
  }))
}

/** A level is invalid while its minimum is above its maximum (equal is fine). */
export const isMinAboveMax = (level: Pick<FormParLevel, 'minParLevel' | 'maxParLevel'>): boolean =>
  Number(level.minParLevel) > Number(level.maxParLevel)

/** A par level is a stock quantity: never below zero. */
export const isBelowZero = (value: unknown): boolean => Number(value) < 0

/** A level the form does not send: its minimum above its maximum, or either below zero. */
export const isParLevelRefused = (level: Pick<FormParLevel, 'minParLevel' | 'maxParLevel'>): boolean =>
  isMinAboveMax(level) || isBelowZero(level.minParLevel) || isBelowZero(level.maxParLevel)

/** The picker's texts: the inventory tags not in a group, then the grouped ones. */
export function inventoryTagOptions(
  existing: readonly { name?: string | null }[],
  tagGroupsDivided: readonly string[],
): string[] {
  const grouped = new Set(tagGroupsDivided)
  const plain = existing.map((tag) => tag.name ?? '').filter((name) => name && !grouped.has(name))
  return [...new Set(plain), ...tagGroupsDivided]
}

/** Tags from the picker's keys: one the loaded product holds (any letter case) keeps its id and name. */
export function inventoryTagsFromSelection(
  keys: readonly string[],
  loadedTags: readonly InventoryFormTag[],
): InventoryFormTag[] {
  return keys.map((key) => {
    const kept = loadedTags.find((tag) => tag.name.toLowerCase() === key.toLowerCase())
    return kept ? { id: kept.id ?? null, name: kept.name } : { id: null, name: key }
  })
}

/**
 * The edits not saved yet: the code, the description, the base unit's id, name and code, each par
 * level's active flag, minimum and maximum (a level on one side only counts its three), and the tags
 * present on one side only.
 */
export function countInventoryChanges(loaded: InventoryFormRecord, record: InventoryFormRecord): number {
  const differs = (a: unknown, b: unknown) => (a === b ? 0 : 1)
  let count =
    differs(loaded.sku, record.sku) +
    differs(loaded.description, record.description) +
    differs(loaded.uom.id, record.uom.id) +
    differs(loaded.uom.name, record.uom.name) +
    differs(loaded.uom.code, record.uom.code)
  const before = loaded.inventories.inventoryParLevels
  const after = record.inventories.inventoryParLevels
  for (let index = 0; index < Math.max(before.length, after.length); index++) {
    const a = before[index]
    const b = after[index]
    if (!a || !b) {
      count += 3
      continue
    }
    count +=
      differs(a.isParLevelActive, b.isParLevelActive) +
      differs(Number(a.minParLevel), Number(b.minParLevel)) +
      differs(Number(a.maxParLevel), Number(b.maxParLevel))
  }
  const loadedNames = new Set(loaded.tags.map((tag) => tag.name))
  const recordNames = new Set(record.tags.map((tag) => tag.name))
  count += loaded.tags.filter((tag) => !recordNames.has(tag.name)).length
  count += record.tags.filter((tag) => !loadedNames.has(tag.name)).length
  return count
}
