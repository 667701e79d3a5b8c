/*
 * Checks how the grid's text cells become menu rows, once with choices that match and once with
 * choices that do not. Both cases share the column order and option lists below, so the meaning of
 * a test cell comes from its position in the columns array.
 */
import { describe, expect, it } from 'vitest'
import { rebuildMenuRows } from './rebuildMenuRows'

const columns = [
  'name',
  'code',
  'categoryName',
  'taxLabel',
  'price',
  'selfLifeDays',
  'productionUnit',
  'baseUomLabel',
  'ingredientName-0',
  'ingredientQuantity-0',
  'yieldLoss-0',
  'ingredientUom-0',
  'ingredientCost-0',
].map((prop) => ({ prop }))

/**
 * Two taxes carry the same label, so the lookup has to settle on one. The count of 1 goes with the
 * single set of columns ending in -0.
 */
const lists = {
  count: 1,
  categoryOptions: [{ value: 'Drinks', label: 'Drinks' }],
  uomOptions: [{ value: 'G', label: 'G (Gram)' }],
  taxOptions: [
    { value: 'sst-a', label: 'SST 10%' },
    { value: 'sst-b', label: 'SST 10%' },
  ],
}

describe('rebuildMenuRows', () => {
  it('matches the choice cells by label, the first of a repeated label, and keeps the other cells as text', () => {
    const [row] = rebuildMenuRows(
      [['Kopi', 'K-1', 'Drinks', 'SST 10%', '', 'x', '2', 'G (Gram)', 'Fresh Milk', '', '5', 'per l', '']],
      columns,
      lists,
      () => 'id-1',
    )
    expect(row).toEqual({
      id: 'id-1',
      name: 'Kopi',
      code: 'K-1',
      categoryName: 'Drinks',
      baseUom: { value: 'G', label: 'G (Gram)' },
      baseUomCode: 'G',
      baseUomLabel: 'G (Gram)',
      price: '0',
      selfLifeDays: 'x',
      productionUnit: '2',
      taxLabel: 'SST 10%',
      taxId: 'sst-a',
      totalIngredients: 1,
      ingredients: {
        'ingredientName-0': 'Fresh Milk',
        'ingredientQuantity-0': '',
        'yieldLoss-0': '5',
        'ingredientUom-0': 'per l',
        'ingredientCost-0': '',
      },
    })
  })

  it('leaves a category, unit or tax that is no choice empty', () => {
    // The unit cell G is an option's value, not its label G (Gram), so it finds nothing. The row
    // also ends after eight cells, leaving the ingredient columns without any.
    const [row] = rebuildMenuRows([['Kopi', '', 'Snacks', '9%', '1', '1', '1', 'G']], columns, lists)
    expect(row).toMatchObject({ categoryName: '', baseUomCode: '', baseUomLabel: '', taxId: '', taxLabel: '' })
    expect(row?.baseUom).toBeUndefined()
  })
})
