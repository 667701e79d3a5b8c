/*
 * Runs the stock count rules through the same cell checker the import grid uses, so the shared
 * required and number checks take part along with the two custom rules. Each case is one row of
 * cells, reduced to pairs of column index and message key. The last tests call the date helpers
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { checkCells } from '@/components/import/gridChecks'
import { importRules, mergeRuleTables } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'
import { isReadableDay, StockCountColumnProp, stockCountImportRules } from './stockCountImportRules'
import { dayOfGridCell } from './useBulkImportStockCount'

const tables = mergeRuleTables(importRules, stockCountImportRules)
/**
 * The order fixes the cells of each case: 0 is the quantity, 1 the date, 2 the row id. The date is
 * not marked required, because its own rule reports an empty cell.
 */
const columns: WorkerColumn[] = [
  { prop: 'quantity', label: 'Quantity', type: 'numeric', isRequired: true, validate: 'stockCountQuantity' },
  { prop: 'date', label: 'Date', type: 'calendar', validate: 'stockCountDate' },
  { prop: 'id', label: 'ID', type: 'hidden' },
]
const pad = (value: number) => String(value).padStart(2, '0')
const shown = (at: Date) => `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`
/**
 * setDate carries over month ends, so yesterday and tomorrow are right on any day the tests run.
 */
const inDays = (days: number) => {
  const at = new Date()
  at.setDate(at.getDate() + days)
  return at
}

/**
 * The unreadable texts are keyed by row id and passed as JSON, as the screen does.
 */
function messagesOf(cells: string[], unreadable: Record<string, string> = {}) {
  const results = checkCells(
    {
      cells: [cells],
      originalData: [cells],
      columns,
      dependencies: ['convertDDMMYYYYtoDate'],
      dependenciesObject: {
        ColumnPropEnum: JSON.stringify(StockCountColumnProp),
        unreadableDates: JSON.stringify(unreadable),
      },
    },
    tables,
  )
  return results.invalidateColumns.flatMap((result) => result.errorMessages.map((message) => [result.col, message.key]))
}

describe('the stock count import rules', () => {
  // Dates are built from the current day, as the rule compares with the real clock. An empty date
  // gives invalidDate when the row id v1 has an unreadable text, otherwise inputIsRequired. Of the
  // refused quantities, 1000000000.0001 is one smallest step above the limit and 1.12345 has five
  // decimals.
  it.each([
    ['today passes', ['5', shown(new Date()), 'v1'], {}, []],
    ['yesterday passes', ['5', shown(inDays(-1)), 'v1'], {}, []],
    ['tomorrow is in the future', ['5', shown(inDays(1)), 'v1'], {}, [[1, 'datecannotBeFutureDate']]],
    ['an impossible day is no date', ['5', '31/02/2024', 'v1'], {}, [[1, 'invalidDate']]],
    ['a day the calendar could not show is named', ['5', '', 'v1'], { v1: '31/02/2024' }, [[1, 'invalidDate']]],
    ['an empty date is required', ['5', '', 'v1'], {}, [[1, 'inputIsRequired']]],
    ['a quantity must be a number', ['abc', shown(new Date()), 'v1'], {}, [[0, 'inputShouldBeANumber']]],
    ['a quantity is required', ['', shown(new Date()), 'v1'], {}, [[0, 'inputIsRequired']]],
    [
      'a quantity that reads as infinite is no number',
      ['Infinity', shown(new Date()), 'v1'],
      {},
      [[0, 'inputShouldBeANumber']],
    ],
    ...[['-5'], ['1000000000000'], ['1000000000.0001'], ['1.12345']].map(([quantity]) => [
      `a quantity of ${quantity} is outside the stock bounds`,
      [quantity, shown(new Date()), 'v1'],
      {},
      [[0, 'stockCountQuantityOutOfBounds']],
    ]),
    ...[['0'], ['1000000000'], ['1.1234'], ['-0']].map(([quantity]) => [
      `a quantity of ${quantity} is within the stock bounds`,
      [quantity, shown(new Date()), 'v1'],
      {},
      [],
    ]),
  ] as [string, string[], Record<string, string>, [number, string][]][])('%s', (_case, cells, unreadable, expected) => {
    expect(messagesOf(cells, unreadable)).toEqual(expected)
  })

  // 31/02/2024 rolls over to 2 March, whose day 2 is not 31, so it is refused. 2024-03-05 is not
  // day-first, so parsing alone decides.
  it.each([
    ['05/03/2024', true],
    ['31/02/2024', false],
    ['2024-03-05', true],
    ['abc', false],
  ])('%s names a real day: %s', (text, real) => {
    expect(isReadableDay(text)).toBe(real)
  })

  it('turns a grid date into the day sent, today when empty', () => {
    expect(dayOfGridCell('05/03/2024')).toBe('2024-03-05')
    // Months count from 0 in the Date constructor, so this is 9 January.
    expect(dayOfGridCell('', new Date(2024, 0, 9))).toBe('2024-01-09')
  })
})
