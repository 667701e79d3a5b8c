/*
 * Runs the fix-up grids' rules directly, without a grid or a worker. Small builders make rows of
 * strings in the column order of conflictGrids, cellInput and markInput wrap them into what a rule
 * receives, and the cases compare the rule's answer with the expected message, address or mark
 * update. Row indexes passed in count from 0, while the addresses in messages count from 1.
 */
import { describe, expect, it } from 'vitest'
import type { CellRuleInput, UpdateOnInput } from '@/components/import/importRules'
import { conversionColumns, productCodeColumns } from './conflictGrids'
import { conflictRules } from './conflictRules'

/**
 * Returns the key itself, so labels equal their props and the expected texts need no language
 * file.
 */
const t = (key: string) => key
const conversionCols = conversionColumns(t)
const codeCols = productCodeColumns(t)
/**
 * The mark texts in the form the rules read them. They equal the marks in the rows below, which is
 * how a rule tells a conflicting row from a locked one.
 */
const deps = { marks: { YES: 'yes', NO: 'no' } }

/**
 * The value is read from the same cell the indexes name, so value and data cannot disagree. The
 * rules under test take the marks from dependenciesObject, hence the empty dependencies.
 */
const cellInput = (data: string[][], row: number, col: number, columns = conversionCols): CellRuleInput => ({
  value: data[row]![col]!,
  data,
  row,
  col,
  columns,
  dependencies: {},
  dependenciesObject: deps,
})

// name, code, unit, fromUom, conversion, toUom, isConflicting, variantId
const pack = (conversion: string, mark = 'yes', unit = '6', id = 'v') => [
  'Rice',
  'R-1',
  unit,
  'Pack',
  conversion,
  'Kilogram',
  mark,
  id,
]

describe('conversion fix-up rules', () => {
  // The tables are partial in their type, so the rules are taken out with a non-null assertion and
  // called like plain functions.
  const { conflictConversionDuplicate: duplicate } = conflictRules.cellRules!
  const { conflictConversionLocked: locked } = conflictRules.disabledOnRules!

  it.each([
    [
      'same product, units and conversion',
      [pack('6'), pack('6', 'yes', '6', 'w'), pack('6', 'no', '6', 'x')],
      0,
      '2,3',
    ],
    ['outer blanks ignored', [pack('6'), pack(' 6 ', 'yes', ' 6', 'w')], 0, '2'],
    ['another conversion', [pack('6'), pack('12', 'yes', '6', 'w')], 0, undefined],
    ['another unit quantity', [pack('6'), pack('6', 'yes', '12', 'w')], 0, undefined],
  ])('%s', (_case, data, row, address) => {
    // Column 4 is the conversion. In the first case rows 1 and 2 match row 0, which gives the
    // address "2,3"; the row marked "no" counts as a duplicate too, because the mark is not
    // compared.
    const found = duplicate!(cellInput(data, row, 4))
    expect(found ? found.attributeMessage : undefined).toEqual(address ? { address, field: 'conversion' } : undefined)
  })

  it.each([
    ['0, as an emptied cell reads', '0', 'yes', 'conversionShouldBeAboveZero'],
    ['below 0', '-2', 'yes', 'conversionShouldBeAboveZero'],
    ['above 0', '0.5', 'yes', undefined],
    ['0 on a row that does not conflict, which cannot be changed', '0', 'no', undefined],
  ])('a conversion of %s', (_case, conversion, mark, message) => {
    // The second row holds 12, so no case here can run into the duplicate check and the message
    // comes from the above-zero check alone.
    const found = duplicate!(cellInput([pack(conversion, mark), pack('12', 'yes', '6', 'w')], 0, 4))
    // The locked row with 0 gets no message: its user could not correct the cell.
    expect(found?.message).toBe(message)
  })

  it('locks the conversion of rows that do not conflict', () => {
    const data = [pack('6'), pack('6', 'no', '6', 'w')]
    // Row 0 is marked "yes" and stays open, row 1 is marked "no" and is locked.
    expect([0, 1].map((row) => locked!(cellInput(data, row, 4)))).toEqual([false, true])
  })
})

// menuName, menuCode, productName, productCode, isConflicting, productId
const pair = (product: string, code: string, mark = 'yes', id = product) => ['Menu', 'M-1', product, code, mark, id]

// Two rules share the code column: the duplicate check, which names rows through the first row of
// a product's name, and the mark, which follows an edit of the code.
describe('product-code fix-up rules', () => {
  const { conflictCodeDuplicate: duplicate } = conflictRules.cellRules!
  const { conflictCodeMark: mark } = conflictRules.updateOnRules!

  it.each([
    ['two products name each other', [pair('Rice', 'X'), pair('Oil', 'X')], 0, 'duplicateCodeAtRowAddress', '2'],
    [
      'the first row of a repeated name',
      [pair('Rice', 'A'), pair('Oil', 'X'), pair('Oil', 'B'), pair('Rice', 'X')],
      1,
      'duplicateCodeAtRowAddress',
      '1',
    ],
    // Two products of one name (or one product under two menus): each names the other's row.
    [
      'the first of one name twice names the second',
      [pair('Rice', 'X'), pair('Rice', 'X')],
      0,
      'duplicateCodeAtRowAddress',
      '2',
    ],
    [
      'the second of one name twice names the first',
      [pair('Rice', 'X'), pair('Rice', 'X')],
      1,
      'duplicateCodeAtRowAddress',
      '1',
    ],
    [
      'the first of a name also names the other product',
      [pair('Rice', 'X'), pair('Oil', 'X'), pair('Rice', 'X')],
      0,
      'duplicateCodeAtRowAddress',
      '2,3',
    ],
    // The code is sent and stored without its outer blanks, where "X " is "X".
    ['outer blanks aside', [pair('Rice', 'X'), pair('Oil', ' X ')], 0, 'duplicateCodeAtRowAddress', '2'],
    ['another code', [pair('Rice', 'X'), pair('Oil', 'XY')], 0, undefined, undefined],
  ])('%s', (_case, data, row, message, address) => {
    // Column 3 is the code. In the repeated-name case, row 1 (Oil, "X") shares its code with row 3
    // (Rice, "X"); the first Rice row is row 0, so the address is "1" and not "4".
    const found = duplicate!(cellInput(data, row, 3, codeCols))
    expect(found).toEqual(message ? { message, attributeMessage: { address } } : undefined)
  })

  // An empty cell is the grid's own required check; blanks alone would be sent as the code.
  it.each([
    ['blanks only', '  ', { message: 'inputIsRequired', attributeMessage: { input: 'productCode' } }],
    ['empty', '', undefined],
  ])('a code of %s', (_case, code, expected) => {
    // Both rows hold the same blank text, which shows that blanks are not reported as a duplicate
    // code.
    const data = [pair('Rice', code), pair('Oil', code)]
    expect(duplicate!(cellInput(data, 0, 3, codeCols))).toEqual(expected)
  })

  // An edit of row 0's code, loaded as "R-1". loadedMark is the mark at load time, shown the one
  // in the grid now; they differ when an earlier edit has already turned "yes" into "no".
  // triggeredCell carries its position as strings, which the rule converts before comparing.
  const markInput = (value: string, loadedMark: string, shown = loadedMark): UpdateOnInput => ({
    columnIndex: 3,
    rowIndex: 0,
    value,
    data: [pair('Rice', value, shown)],
    originalData: [pair('Rice', 'R-1', loadedMark)],
    columns: codeCols,
    dependencies: {},
    dependenciesObject: deps,
    triggeredCell: { col: '3', row: '0', value },
  })

  it.each([
    ['a new code on a conflicting row', markInput('R-2', 'yes'), [{ column: 4, row: 0, value: 'no' }]],
    ['the loaded code again', markInput('R-1', 'yes', 'no'), [{ column: 4, row: 0, value: 'yes' }]],
    // Outer blanks are not sent, so the row still conflicts.
    ['the loaded code within blanks', markInput(' R-1  ', 'yes', 'no'), [{ column: 4, row: 0, value: 'yes' }]],
    ['a row loaded as not conflicting keeps its mark', markInput('R-2', 'no'), undefined],
  ])('%s', (_case, input, updates) => {
    // Column 4 is the conflict mark. A row loaded as "no" leaves the rule early, so it never turns
    // into a conflicting one. The fallback makes a null answer count as no update.
    expect(mark!(input) ?? undefined).toEqual(updates)
  })
})
