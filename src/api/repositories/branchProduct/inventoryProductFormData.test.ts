/*
 * Pins down the multipart body that toInventoryProductFormData builds, using two product forms: a
 * sparse one without category id or par levels, and a full one with both. The cases read the parts
 * back out of the FormData and parse the JSON ones, so part names and JSON keys are checked as
 * they would be sent. Neither form carries images, so the converter passed in has nothing to do.
 */
import { describe, expect, it, vi } from 'vitest'
import { toInventoryProductFormData, type InventoryProductForm } from './inventoryProductFormData'

/**
 * The extra fields replace whole top-level fields, with no deep merge: a case that overrides
 * inventories has to give masterVarianId again.
 */
const form = (extra: Partial<InventoryProductForm> = {}): InventoryProductForm => ({
  name: 'Arabica Coffee Beans',
  sku: '  KK-ARB ',
  category: { name: 'Coffee' },
  inventories: { masterVarianId: 'cv-1', inventoryParLevels: [] },
  tags: [{ name: 'Dry' }, { id: 't-1', name: 'Chiller' }],
  ...extra,
})
const noConversion = vi.fn(() => Promise.reject(new Error('no image to fetch')))

describe('toInventoryProductFormData', () => {
  it('sends a category without id by its name, the trimmed code and one empty image part', async () => {
    const data = await toInventoryProductFormData(form(), noConversion)
    // The exact list also proves what is left out: no description part, and no inventories part,
    // because the par level list is empty.
    expect([...data.keys()]).toEqual(['alias_name', 'sku', 'company_category', 'tags', 'product_images'])
    expect(data.get('sku')).toBe('KK-ARB')
    expect(JSON.parse(String(data.get('company_category')))).toEqual({ name: 'Coffee' })
    expect(data.getAll('product_images')).toEqual([''])
    expect(JSON.parse(String(data.get('tags')))).toEqual([
      { tag_name: 'Dry' },
      { company_product_tag_pk: 't-1', tag_name: 'Chiller' },
    ])
  })

  // Level 2 has a null minimum and no maximum at all, and both keys must be missing from the JSON.
  it('sends par levels of the packaging, leaving out a level without value', async () => {
    const data = await toInventoryProductFormData(
      form({
        category: { id: 'c-1', name: 'Coffee' },
        inventories: {
          masterVarianId: 'cv-1',
          inventoryParLevels: [
            { parLevelId: 'pl-1', level: 1, isParLevelActive: true, minParLevel: 2, maxParLevel: 8 },
            { level: 2, isParLevelActive: false, minParLevel: null },
          ],
        },
      }),
      noConversion,
    )
    expect(JSON.parse(String(data.get('company_category')))).toEqual({ company_category_pk: 'c-1' })
    expect(JSON.parse(String(data.get('inventories')))).toEqual([
      {
        variant: 'cv-1',
        inventory_par_levels: [
          {
            inventory_par_level_pk: 'pl-1',
            level: 1,
            is_par_level_active: true,
            minimum_par_level: 2,
            maximum_par_level: 8,
          },
          { level: 2, is_par_level_active: false },
        ],
      },
    ])
  })
})
