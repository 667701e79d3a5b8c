/*
 * Tests the production drawer's pure functions on small hand-built records, with no screen and no
 * repository. Menus first go through `pickedMenu`, which sets the yield and totals that the
 * quantity and inventory cases build on. The repeat case starts from a stored production instead,
 * and checks how its menus are split and which totals survive.
 */
import { describe, expect, it } from 'vitest'
import type { ProductionMenu } from '@/api/repositories/menuProduction/menuProductionRecords'
import type { ProductionDocument, ProductionDocumentMenu } from '@/api/repositories/production/productionDocument'
import { inventoryChoices, pickedMenu, repeatedProduction, withProductionQuantity } from './productionDrawerState'

type Line = ProductionMenu['ingredients'][number]
/**
 * The cast allows a line with just the fields the functions read; `extra` adds those a single case
 * needs, such as `typeGeneration`.
 */
const line = (id: string, quantity: number, quantityPerUnit: number, extra: Partial<Line> = {}): Line =>
  ({ id, quantity, quantityPerUnit, ...extra }) as Line
const menu = (ingredients: Line[]): ProductionMenu =>
  ({ id: 'm', slug: 'kopi-o', ingredientForProductionQuantity: 2, ingredients }) as ProductionMenu

describe('the production drawer’s menus', () => {
  it('a picked menu makes its recipe yield, each line its recipe quantity', () => {
    const picked = pickedMenu(menu([line('a', 0.4, 0.2), line('b', 3, 1.5)]))
    expect(picked.productionQty).toBe(2)
    expect(picked.ingredients.map((entry) => entry.quantityUseInTotal)).toEqual([0.4, 3])
  })

  it('setting 5 uses 5 × each quantity per unit, in decimals', () => {
    // The totals come from the quantity per unit, not from the recipe quantity: 0.1 × 5 = 0.5 and
    // 1.5 × 5 = 7.5, replacing the 0.3 and 3 set by the pick.
    const five = withProductionQuantity(pickedMenu(menu([line('a', 0.3, 0.1), line('b', 3, 1.5)])), 5)
    expect(five.ingredients.map((entry) => entry.quantityUseInTotal)).toEqual([0.5, 7.5])
  })

  it.each([
    ['with a batch number', 'B7', 'B7-copy'],
    ['without one', '', ''],
  ])('a repeat %s proposes its copy, sets deleted menus apart and keeps the quantities', (_name, batch, proposed) => {
    // The recipe line's stored 1.2 differs on purpose from 4 × 0.25 = 1, so recalculating it would
    // show. The `NEW` line is recalculated, as 4 × 0.5 = 2.
    const kept = {
      id: 'kopi',
      name: 'Kopi O',
      code: 'K1',
      quantity: 4,
      isDeleted: false,
      ingredients: [
        line('recipe', 1, 0.25, { quantityUseInTotal: 1.2 }),
        line('added', 2, 0.5, { typeGeneration: 'NEW', quantityUseInTotal: 2 }),
      ],
    } as unknown as ProductionDocumentMenu
    const gone = { ...kept, id: 'gone', name: 'Old menu', code: '', isDeleted: true }
    const document: ProductionDocument = {
      batchNumber: batch,
      filePath: '',
      imagesUrl: '',
      productionDate: '2024-05-01',
      description: 'prep',
      productionMenus: [kept, gone],
    }
    const repeated = repeatedProduction(document)
    expect(repeated.form).toMatchObject({ batchNo: proposed, description: 'prep', productionDate: '' })
    expect(repeated.deletedMenus).toEqual([{ name: 'Old menu', code: '' }])
    expect(repeated.menus.map((entry) => entry.id)).toEqual(['kopi'])
    expect(repeated.menus[0]?.ingredients.map((entry) => entry.quantityUseInTotal)).toEqual([1.2, 2])
  })

  it('offers the packagings of the first product of the menu’s slug, none otherwise', () => {
    const pack = { id: 'v1', uom: { code: 'CUP' }, onHandQuantity: 3, label: 'Cup', conversionToBaseUom: 1 }
    const choices = inventoryChoices(
      [pickedMenu(menu([])), { ...pickedMenu(menu([])), id: 'other', slug: 'none' }],
      [
        { id: 'p1', slug: 'kopi-o', packages: [pack, { ...pack, id: 'v2' }] },
        { id: 'p2', slug: 'kopi-o', packages: [pack] },
      ],
      '2024-06-01',
    )
    // A menu without a matching product gets no key at all, not an empty list.
    expect(Object.keys(choices)).toEqual(['m'])
    // Both products share the slug, so a third row would mean that `p2` was read too. The quantity
    // starts at 1, although 3 are on hand.
    expect(choices.m?.map((entry) => [entry.id, entry.packagingId, entry.quantity, entry.isSelected])).toEqual([
      ['p1', 'v1', 1, false],
      ['p1', 'v2', 1, false],
    ])
  })
})
