/*
 * Runs small cell grids through `checkCells` with the kit's rules and the menu rules merged, and
 * compares the messages and cell updates that come back. The first suite goes through `check`,
 * which supplies the ingredient list as JSON text, and reads single cells out of the results with
 * `errorsAt` and `updatesAt`. The category suite calls `checkCells` itself with one column and no
 * data. The last suite calls the packaging look-up directly, since the ingredient rules build
 * their index of names and labels from it.
 */
import { describe, expect, it } from 'vitest'
import { checkCells } from '@/components/import/gridChecks'
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { menuImportRules } from './menuImportRules'
import { getIngredientPackageOptionsByName, type MenuIngredientOption } from './menuRows'

/**
 * The same merge the worker's tasks make, so the rule names in the columns below resolve as they
 * do in the worker.
 */
const tables = mergeRuleTables(importRules, menuImportRules)

/**
 * The blank after "Fresh Milk " and the label shared by packagings a and b matter: the look-up has
 * to trim the first and give the second once.
 */
const ingredients: MenuIngredientOption[] = [
  {
    id: 'milk',
    name: 'Fresh Milk ',
    packages: [
      { id: 'a', label: '1 L carton', unit: 1, uom: 'L' },
      { id: 'b', label: '1 L carton', unit: 1, uom: 'L' },
      { id: 'c', label: '2 L jug', unit: 2, uom: 'L' },
    ],
  },
  { id: 'oil', name: 'Cooking Oil', packages: [{ id: 'd', label: 'Bottle', unit: 1, uom: 'L' }] },
]

// name, code, then two ingredients of name, quantity, yield loss, unit, cost.
const columns: WorkerColumn[] = [
  { prop: 'name', label: 'Name', validate: 'menuName' },
  { prop: 'code', label: 'Code', validate: 'menuCode' },
  ...[0, 1, 2].flatMap((index): WorkerColumn[] => [
    {
      prop: `ingredientName-${index}`,
      label: 'Ingredient',
      validate: 'menuIngredientName',
      updateOn: 'menuIngredientNameKnown',
    },
    { prop: `ingredientQuantity-${index}`, label: 'Qty', type: 'numeric' },
    { prop: `yieldLoss-${index}`, label: 'Yield', type: 'numeric' },
    {
      prop: `ingredientUom-${index}`,
      label: 'Unit',
      validate: 'menuIngredientUom',
      updateOn: 'menuIngredientUomKnown',
    },
    { prop: `ingredientCost-${index}`, label: 'Cost', type: 'numeric' },
  ]),
]

/**
 * The order of the cells is fixed: the unit rules find the ingredient's name three columns to the
 * left of the unit. Ingredient n, counted from 0, starts at column 2 + 5 * n, so the names stand
 * at 2, 7 and 12.
 */
const ingredient = (name = '', unit = '') => [name, '1', '0', unit, '1']

function check(cells: string[][]) {
  const { invalidateColumns } = checkCells(
    {
      cells,
      originalData: cells,
      columns,
      dependencies: ['getIngredientPackageOptionsByName'],
      dependenciesObject: {
        ingredients: JSON.stringify(ingredients),
        existingProducts: '[]',
        columnPropsIngredientUom: JSON.stringify(['ingredientName-0', 'ingredientName-1', 'ingredientName-2']),
      },
    },
    tables,
  )
  return invalidateColumns
}

/**
 * A cell without a result gives an empty list, so expecting `[]` holds whether the cell is absent
 * from the results or present without messages.
 */
const errorsAt = (results: ReturnType<typeof check>, row: number, col: number) =>
  results.find((result) => result.row === row && result.col === col)?.errorMessages ?? []
const updatesAt = (results: ReturnType<typeof check>, row: number, col: number) =>
  results.find((result) => result.row === row && result.col === col)?.updateCells ?? []

describe('the menu grid rules', () => {
  // Rows are counted from 0 in the data but from 1 in the message: row 0 finds its twin at index 1
  // and reports address 2. The blank after "kopi " does not keep the names apart.
  it('names the other rows of a name or code repeated in another letter case', () => {
    const results = check([
      ['Kopi', 'K-1', ...ingredient(), ...ingredient(), ...ingredient()],
      ['kopi ', 'k-1', ...ingredient(), ...ingredient(), ...ingredient()],
      ['Teh', 'T-1', ...ingredient(), ...ingredient(), ...ingredient()],
    ])
    expect(errorsAt(results, 0, 0)).toEqual([
      { key: 'duplicateFieldAtRowAddress', attribute: { address: '2', field: 'Name' } },
    ])
    expect(errorsAt(results, 1, 1)).toEqual([
      { key: 'duplicateFieldAtRowAddress', attribute: { address: '1', field: 'Code' } },
    ])
    expect(errorsAt(results, 2, 0)).toEqual([])
  })

  // The empty second ingredient is still counted, so the name at column 12 is number 3, not 2. Its
  // own empty key makes the rule return early.
  it('marks ingredients 1 and 3 naming the same product, each naming the other', () => {
    const results = check([
      ['Kopi', 'K-1', ...ingredient('Cooking Oil', 'Bottle'), ...ingredient(), ...ingredient(' cooking oil', 'Bottle')],
    ])
    expect(errorsAt(results, 0, 2)).toEqual([{ key: 'duplicateIngredientFoundInIndex', attribute: { index: '3' } }])
    expect(errorsAt(results, 0, 12)).toEqual([{ key: 'duplicateIngredientFoundInIndex', attribute: { index: '1' } }])
  })

  // "Sugar" has no entry in the index, so its unit matches no label and is emptied too, and the
  // required rule stays silent because it asks for a unit only beside a loaded name. In the
  // "Bottle" case the unit is emptied, yet the same check gives no `inputIsRequired`.
  it.each([
    ['an unknown name is emptied with its unit, which is then not required', 'Sugar', '1 L carton', ['', ''], []],
    ['a name known only in another letter case is emptied', 'fresh milk', '1 L carton', ['', ''], []],
    ['a known name with blanks around it is kept', ' Fresh Milk', '2 L jug', [], []],
    ['a unit of another ingredient is emptied', 'Fresh Milk', 'Bottle', [''], []],
    ['a known name without a unit needs one', 'Fresh Milk', '', [], ['inputIsRequired']],
  ])('%s', (_, name, unit, emptied, errors) => {
    const results = check([['Kopi', 'K-1', ...ingredient(name, unit), ...ingredient(), ...ingredient()]])
    // Column 2 is the first name and column 5 its unit; the name's updates come first in the list.
    const written = [...updatesAt(results, 0, 2), ...updatesAt(results, 0, 5)].map((update) => update.value)
    expect(written).toEqual(emptied)
    expect(errorsAt(results, 0, 5).map((message) => message.key)).toEqual(errors)
  })
})

describe('the menu grid’s category', () => {
  const categoryColumns: WorkerColumn[] = [
    {
      prop: 'categoryName',
      label: 'Category',
      type: 'dropdown',
      isRequired: true,
      validate: 'menuCategory',
      options: [{ value: 'Drinks', label: 'Drinks' }],
    },
  ]
  // The label is compared exactly, so "drinks" fails against "Drinks". `menuCategory` returns
  // early on blank text, which leaves the empty cell with the required message alone instead of
  // two.
  it.each([
    ['a company category', 'Drinks', []],
    ['a text that is no company category', 'NoSuchCategory', ['categoryDoesNotExists']],
    [
      'a company category in another letter case, as a cell typed by hand holds it',
      'drinks',
      ['categoryDoesNotExists'],
    ],
    ['an empty cell, which the required rule names', '', ['inputIsRequired']],
  ])('%s: %j', (_, value, errors) => {
    const { invalidateColumns } = checkCells(
      { cells: [[value]], originalData: [[value]], columns: categoryColumns, dependencies: [], dependenciesObject: {} },
      tables,
    )
    expect(errorsAt(invalidateColumns, 0, 0).map((message) => message.key)).toEqual(errors)
  })
})

describe('getIngredientPackageOptionsByName', () => {
  // Blanks around the name are ignored but letter case is not. Three packagings give two labels,
  // because a and b share one.
  it.each([
    ['Fresh Milk', ['1 L carton', '2 L jug']],
    ['  Fresh Milk  ', ['1 L carton', '2 L jug']],
    ['fresh milk', []],
    ['', []],
  ])('offers for %j the labels %j', (name, labels) => {
    expect(getIngredientPackageOptionsByName(name, ingredients).map((option) => option.label)).toEqual(labels)
  })
})
