/*
 * Checks the plain rules over the inventory form's record: counting unsaved edits, offering and
 * resolving tags, judging par levels and filling an upload from a company product. The functions
 * are called directly, with no mounting or mocks. The change counts and the tag lookup share the
 * `loaded` record as their baseline, and variants are made by spreading it, so that it stays
 * unchanged between cases.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import {
  countInventoryChanges,
  inventoryTagOptions,
  inventoryTagsFromSelection,
  isMinAboveMax,
  isParLevelRefused,
  newInventoryRecord,
  newParLevel,
  recordFromCompanyProduct,
  type InventoryFormRecord,
} from './inventoryProductRecord'

const loaded: InventoryFormRecord = {
  ...newInventoryRecord({ id: 'kg', name: 'Kilogram', code: 'KG' }),
  id: 'arabica',
  sku: 'ARB',
  tags: [{ id: 't1', name: 'Coffee' }],
  inventories: {
    ...newInventoryRecord().inventories,
    inventoryParLevels: [{ parLevelId: 'l1', isParLevelActive: false, minParLevel: 0, maxParLevel: 1 }],
  },
}
/**
 * Replaces just the levels, so that any count above zero comes from them.
 */
const withLevels = (levels: InventoryFormRecord['inventories']['inventoryParLevels']) => ({
  ...loaded,
  inventories: { ...loaded.inventories, inventoryParLevels: levels },
})

describe('unsaved changes', () => {
  // Each differing value counts once. Switching the level on and moving its maximum from 1 to 5
  // makes 2, as the minimum stays 0. A level without a counterpart counts 3 whatever its values,
  // and a replaced tag counts 2: one name gone and one name new.
  it.each([
    ['nothing changed', loaded, 0],
    ['the code', { ...loaded, sku: 'ARB-2' }, 1],
    ['the description', { ...loaded, description: 'Beans' }, 1],
    ['the base unit, by its id, name and code', { ...loaded, uom: { id: 'g', name: 'Gram', code: 'G' } }, 3],
    [
      'a level switched on with a new maximum',
      withLevels([{ ...loaded.inventories.inventoryParLevels[0]!, isParLevelActive: true, maxParLevel: 5 }]),
      2,
    ],
    ['a second level added', withLevels([...loaded.inventories.inventoryParLevels, newParLevel()]), 3],
    ['a tag replaced', { ...loaded, tags: [{ id: null, name: 'Beans' }] }, 2],
    ['the name, which is not edited here', { ...loaded, name: 'Other' }, 0],
  ])('%s', (_name, record, expected) => {
    expect(countInventoryChanges(loaded, record)).toBe(expected)
  })
})

describe('tags', () => {
  it('lists the inventory tags outside groups once, then the grouped ones', () => {
    // The second "Coffee" and the empty name drop out. "Dry:Beans" is left out of the plain tags
    // because it is grouped, so it appears once, at the end.
    expect(
      inventoryTagOptions([{ name: 'Coffee' }, { name: 'Dry:Beans' }, { name: 'Coffee' }, { name: '' }], ['Dry:Beans']),
    ).toEqual(['Coffee', 'Dry:Beans'])
  })

  it('a tag typed in another case keeps the loaded tag; a new one has no id', () => {
    // Names are compared in lower case, but the result takes the loaded spelling, so "coffee"
    // comes back as "Coffee" with its id.
    expect(inventoryTagsFromSelection(['coffee', 'Fresh'], loaded.tags)).toEqual([
      { id: 't1', name: 'Coffee' },
      { id: null, name: 'Fresh' },
    ])
  })
})

describe('par levels', () => {
  it.each([
    [10, 5, true],
    [10, 10, false],
    [0, 1, false],
  ])('minimum %s, maximum %s: invalid %s', (minParLevel, maxParLevel, expected) => {
    expect(isMinAboveMax({ minParLevel, maxParLevel })).toBe(expected)
  })

  // The pair -3 and 0 is in the right order and is refused purely for being below zero, while 10
  // and 5 is refused purely for its order. Fractions such as 2.5 are accepted.
  it.each([
    [10, 5, true],
    [-3, 0, true],
    [0, -1, true],
    [-3, -1, true],
    [0, 0, false],
    [2.5, 10, false],
  ])('minimum %s, maximum %s: not sent %s', (minParLevel, maxParLevel, expected) => {
    expect(isParLevelRefused({ minParLevel, maxParLevel })).toBe(expected)
  })
})

describe('an upload from a chosen company product', () => {
  // The carton is listed first but has a parent, so the bottle must be picked for having none and
  // not for its position.
  const row = {
    company_product_pk: 'milk',
    alias_name: 'Fresh Milk 1L',
    sku: 'MILK',
    description: 'Chilled',
    image_links: ['https://img/milk.jpg'],
    categories: { company_category_pk: 'dairy', name: 'Dairy' },
    base_uoms: { uom_pk: 'l', name: 'Litre', code: 'L' },
    company_product_tags: [{ company_product_tag_pk: 'tag', tag_name: 'Chilled' }],
    company_product_variants: [
      { company_product_variant_pk: 'ctn', parent_variant: 'btl', from_uoms: { code: 'CTN' }, label: 'Carton of 12' },
      { company_product_variant_pk: 'btl', parent_variant: null, from_uoms: { code: 'BTL' }, label: '1 L per BTL' },
    ],
  } as unknown as CompanyProductRow

  it('takes the product and its packaging on the base unit, with no id so that saving creates', () => {
    const record = recordFromCompanyProduct(row, [newParLevel()])
    expect(record).toMatchObject({
      masterProductId: 'milk',
      name: 'Fresh Milk 1L',
      sku: 'MILK',
      category: { id: 'dairy', name: 'Dairy' },
      tags: [{ id: 'tag', name: 'Chilled' }],
      images: [{ dataURL: 'https://img/milk.jpg' }],
      uom: { id: 'l', name: 'Litre', code: 'L' },
      inventories: { masterVarianId: 'btl', uomInventory: 'BTL', label: '1 L per BTL' },
    })
    // `toMatchObject` ignores properties it does not list, so the missing id needs its own check.
    expect(record.id).toBeUndefined()
  })
})
