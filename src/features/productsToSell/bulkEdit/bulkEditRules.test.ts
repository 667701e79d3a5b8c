/*
 * Runs the bulk-edit rules by name through the shared import tasks, so a rule's entry in the rule
 * tables is exercised along with its logic. Most tests change a few cells of a small grid, check a
 * copy of it, and read the messages and the follow-up cell writes from the results. One test calls
 * the propagation helper directly, and the last goes through the row mapper instead of the cell
 * check.
 */
import { describe, expect, it } from 'vitest'
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { createImportTasks } from '@/components/import/worker/importTasks'
import { bulkEditRules, updateWithinSameProduct } from './bulkEditRules'

const tasks = createImportTasks(mergeRuleTables(importRules, bulkEditRules))

/**
 * The order must match the cells of `grid`, because rules find cells by position. The product id
 * has to stay last with the packaging id just before it, since the rules read both from the end of
 * the row.
 */
const columns: WorkerColumn[] = [
  { prop: 'name', label: 'productName', validate: 'bulkEditUniqueName', updateOn: 'bulkEditSameProduct' },
  { prop: 'code', label: 'productCode', validate: 'bulkEditUniqueCode', updateOn: 'bulkEditSameProduct' },
  { prop: 'categoryName', label: 'category', updateOn: 'bulkEditSameProduct' },
  { prop: 'uosPrice', label: 'price', type: 'numeric' },
  { prop: 'minimumParLevelOne', label: 'min', type: 'numeric', validate: 'bulkEditParLevel' },
  { prop: 'maximumParLevelOne', label: 'max', type: 'numeric', validate: 'bulkEditParLevel' },
  { prop: 'uosId', label: 'uosId', type: 'hidden' },
  { prop: 'id', label: 'id', type: 'hidden' },
]

// Potato has three packagings, Leek one, Kailan one.
const grid = (): string[][] => [
  ['Potato', 'P-1', 'Veg', '10', '', '', 'v1', 'p1'],
  ['Potato', 'P-1', 'Veg', '20', '', '', 'v2', 'p1'],
  ['Potato', 'P-1', 'Veg', '30', '', '', 'v3', 'p1'],
  ['Leek', 'L-1', 'Veg', '5', '', '', 'v4', 'p2'],
  ['Kailan', 'K-1', 'Veg', '5', '', '', 'v5', 'p3'],
]

/**
 * The rules cache their row indexes by array identity, and a test may change `cells` and check
 * again. Without the copy, the second check could be answered from the first one's index.
 */
const check = (cells: string[][], extra: Partial<Parameters<typeof tasks.checkCells>[0]> = {}) =>
  // Each check gets its own copy, as the worker does.
  tasks.checkCells({
    cells: structuredClone(cells),
    originalData: grid(),
    columns,
    dependencies: ['updateWithinSameProduct'],
    ...extra,
  }).invalidateColumns

/**
 * A cell with no result and a cell without messages both give an empty list, so `[]` here means
 * "no complaint", not "was checked".
 */
const messagesAt = (results: ReturnType<typeof check>, row: number, col: number) =>
  results.find((result) => result.row === row && result.col === col)?.errorMessages ?? []

describe('same-product propagation', () => {
  it('gives the other rows of the product only, leaving equal cells alone', () => {
    const cells = grid()
    cells[1]![2] = 'Fruit'
    // Of rows 0 to 2, row 0 is the source and row 1 already holds 'Fruit', which leaves row 2.
    expect(updateWithinSameProduct(0, cells, 2, 'Fruit')).toEqual([{ column: 2, row: 2, value: 'Fruit' }])
  })

  it('writes a category typed on one row onto its product, never onto another product', () => {
    const cells = grid()
    cells[1]![2] = 'Fruit'
    const [result] = check(cells, { cell: { row: 1, col: 2, value: 'Fruit' } })
    expect(result?.updateCells).toEqual([
      { column: 2, row: 0, value: 'Fruit' },
      { column: 2, row: 2, value: 'Fruit' },
    ])
  })

  it('in a whole-grid check spreads the triggering cell of its column from that row only', () => {
    const cells = grid()
    cells[2]![1] = 'P-9'
    // The trigger's row and column arrive as text and the rule converts them. Rows 0 and 1 still
    // hold 'P-1'; if they spread their own value, they would overwrite the new 'P-9'. Name and
    // category add no updates because the product's rows agree there.
    const updates = check(cells, { triggeredCell: { col: '1', row: '2', value: 'P-9' } }).flatMap(
      (result) => result.updateCells,
    )
    expect(updates).toEqual([
      { column: 1, row: 0, value: 'P-9' },
      { column: 1, row: 1, value: 'P-9' },
    ])
  })
})

describe('duplicate name and SKU', () => {
  it('names the other product rows, and mending one clears both', () => {
    const cells = grid()
    // Leek takes Kailan's code. Addresses count from 1, so grid row 3 is told '5' and grid row 4
    // is told '4'.
    cells[3]![1] = 'K-1'
    const clash = check(cells)
    expect(messagesAt(clash, 3, 1)).toEqual([
      { key: 'duplicateFieldAtRowAddress', attribute: { address: '5', field: 'productCode' } },
    ])
    expect(messagesAt(clash, 4, 1)[0]?.attribute).toEqual({ address: '4', field: 'productCode' })
    cells[3]![1] = 'L-2'
    const mended = check(cells)
    expect([messagesAt(mended, 3, 1), messagesAt(mended, 4, 1)]).toEqual([[], []])
  })

  // The check reads the sheet before the edited cell reaches the product's other rows: those rows kept
  // the clash their old value had.
  it.each([
    ['a clash typed on one row of a product marks all its rows', 'K-1', ['duplicateFieldAtRowAddress']],
    ['a mend typed on one row of a product clears all its rows', 'P-1', []],
  ])('%s', (_case, code, keys) => {
    // The typed code goes on row 0 while rows 1 and 2 keep the opposite, old one. Typing 'K-1'
    // must mark all three rows and Kailan's row 4, although rows 1 and 2 still read 'P-1'. Typing
    // 'P-1' must clear the same four, although rows 1 and 2 still read 'K-1'.
    const cells = grid()
    for (const row of [0, 1]) cells[row]![1] = code === 'K-1' ? 'P-1' : 'K-1'
    cells[2]![1] = code === 'K-1' ? 'P-1' : 'K-1'
    cells[0]![1] = code
    const results = check(cells, { triggeredCell: { col: '1', row: '0', value: code } })
    for (const row of [0, 1, 2, 4]) expect(messagesAt(results, row, 1).map((message) => message.key)).toEqual(keys)
    expect(results.flatMap((result) => result.updateCells).filter((update) => update.column === 1)).toEqual(
      code === 'K-1'
        ? [
            { column: 1, row: 1, value: 'K-1' },
            { column: 1, row: 2, value: 'K-1' },
          ]
        : [
            { column: 1, row: 1, value: 'P-1' },
            { column: 1, row: 2, value: 'P-1' },
          ],
    )
  })

  it('never counts the rows of the same product as a clash', () => {
    // Looking up 'Potato' finds rows 0, 1 and 2, and all of them drop out because they share the
    // id 'p1'.
    expect(messagesAt(check(grid()), 0, 0)).toEqual([])
  })

  it.each([
    ['another case is another name', 'potato', []],
    ['surrounding spaces are removed', ' Kailan ', ['duplicateFieldAtRowAddress']],
  ])('%s', (_case, name, keys) => {
    const cells = grid()
    cells[3]![0] = name
    expect(messagesAt(check(cells), 3, 0).map((message) => message.key)).toEqual(keys)
  })

  it('refuses a name another product stores, not the product own stored name', () => {
    // Leek matches a stored entry with its own id 'p2', which is ignored. Kailan, 'p3', takes the
    // name stored under 'p9' and is refused.
    const stored = JSON.stringify([
      { id: 'p2', name: 'Leek', code: 'L-1' },
      { id: 'p9', name: 'Bayam', code: 'B-1' },
    ])
    const cells = grid()
    cells[4]![0] = 'Bayam'
    const results = check(cells, { dependenciesObject: { allExistingProductNameCode: stored } })
    expect(messagesAt(results, 4, 0)).toEqual([{ key: 'aProductWithThisNameHasAlreadyBeenCreated', attribute: {} }])
    expect(messagesAt(results, 3, 0)).toEqual([])
  })
})

describe('par levels', () => {
  // An empty cell counts as 0, so 5 against an empty maximum is 5 > 0 and fails, while 4 > 4 and 0
  // > 0 do not.
  it.each([
    ['5 with an empty maximum marks both cells', '5', '', true],
    ['a minimum equal to the maximum passes', '4', '4', false],
    ['both empty pass', '', '', false],
  ])('%s', (_case, minimum, maximum, marked) => {
    const cells = grid()
    cells[0]![4] = minimum
    cells[0]![5] = maximum
    const results = check(cells, { rows: [0] })
    const expected = marked ? [{ key: 'minFieldShouldNotMoreThanMax', attribute: { field: 'qty' } }] : []
    expect([messagesAt(results, 0, 4), messagesAt(results, 0, 5)]).toEqual([expected, expected])
  })
})

describe('the updated-rows count', () => {
  it('counts rows that differ from the opened rows by product and packaging', () => {
    const cells = grid()
    cells[1]![3] = '21'
    cells[4]![0] = 'Kailan Baby'
    // The mapper takes both grids from the dependencies, so `rows` stays empty. Rows are paired by
    // product and packaging id together, as 'p1' alone stands on three rows. The changed price of
    // 'v2' and the changed name of 'v5' make 2, which is a count and not a row position.
    const answer = tasks.mapRows({
      mapper: 'bulkEditUpdatedRows',
      rows: [],
      dependenciesObject: { originalData: JSON.stringify(grid()), data: JSON.stringify(cells) },
    })
    expect(answer.rows).toEqual([2])
  })
})
