/*
 * Checks the export's rules in the order a user meets them: labels of the types, date types for
 * the chosen one, name and bytes of the saved file, messages for failures, and date ranges. The
 * label links several of them, since its text decides which date types are offered and also
 * becomes the start of the file name. Times are passed in as fixed dates, so no case depends on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import {
  dateTypeOptions,
  exportFileName,
  formatEnumLabel,
  lastMonthRange,
  moduleText,
  namedFailureKey,
  parseDatesQuery,
  todayRange,
  typeOptions,
  withByteOrderMark,
} from './offlineAccountingModel'

/**
 * Wraps the key in angle brackets, so an expected label shows whether the text came from a message
 * or was used as it stood.
 */
const t = (key: string) => `<${key}>`

describe('labels', () => {
  // An underscore counts as a word character, so PURCHASE_INVOICE is one word, becomes
  // Purchase_invoice and only then gets its space. 'two words' is matched twice, so both words are
  // capitalised.
  it.each([
    ['MARKUP', 'Markup'],
    ['PURCHASE_INVOICE', 'Purchase invoice'],
    ['two words', 'Two Words'],
    ['', ''],
  ])('formatEnumLabel(%j) is %j', (text, expected) => expect(formatEnumLabel(text)).toBe(expected))

  // Only first characters are raised and nothing is lowered, so capitals stay capitals, unlike in
  // formatEnumLabel.
  it.each([
    ['PURCHASE_INVOICE', 'PURCHASE INVOICE'],
    ['sales_order', 'Sales Order'],
    [null, ''],
  ])('moduleText(%j) is %j', (module, expected) => expect(moduleText(module)).toBe(expected))

  it('names the known systems by their message and keeps other names; custom templates are chosen by their link', () => {
    const rows = [
      { id: 'm1', integrationTypeCompanyId: 'l1', module: 'INVOICE', name: 'AUTOCOUNT' },
      { id: 'm2', integrationTypeCompanyId: 'l2', module: 'SALES_ORDER', name: 'Books Export' },
    ]
    expect(typeOptions(rows, false, t)).toEqual([
      { value: 'm1', label: '<autocount> INVOICE' },
      { value: 'm2', label: 'Books Export SALES ORDER' },
    ])
    // The same rows with isCustom set: the value switches from id to integrationTypeCompanyId.
    expect(typeOptions(rows, true, t).map((option) => option.value)).toEqual(['l1', 'l2'])
  })
})

describe('date types', () => {
  // The date types depend on whether the label contains "invoice" in any letter case, so 'a' and
  // 'b' both get the five and 'c' gets the three.
  const options = [
    { value: 'a', label: 'Books Export INVOICE' },
    { value: 'b', label: 'Monthly purchases Purchase Invoice' },
    { value: 'c', label: 'Books Export SALES ORDER' },
  ]
  // An empty or undefined choice matches no option, which gives an empty list and not the shorter
  // one.
  it.each([
    ['a', ['CREATED_ORDER', 'DELIVERED', 'INVOICED', 'COMPLETED', 'SUPPLIER']],
    ['b', ['CREATED_ORDER', 'DELIVERED', 'INVOICED', 'COMPLETED', 'SUPPLIER']],
    ['c', ['CREATED_ORDER', 'ISSUED', 'DELIVERED']],
    ['', []],
    [undefined, []],
  ])('type %j offers %j', (chosen, expected) =>
    expect(dateTypeOptions(chosen, options, t).map((option) => option.value)).toEqual(expected),
  )
  it('labels each date type by its message', () =>
    expect(dateTypeOptions('c', options, t).map((option) => option.label)).toEqual([
      '<createOrder>',
      '<issued>',
      '<delivered>',
    ]))
})

describe('the saved file', () => {
  // Months count from zero, so 2 is March; local parts go in and local parts are read back, giving
  // 240305-0907 in any time zone.
  const at = new Date(2024, 2, 5, 9, 7)
  // Each blank becomes its own hyphen, so two spaces give two.
  it.each([
    ['Books Export INVOICE', 'Books-Export-INVOICE-240305-0907.csv'],
    ['Two  spaces', 'Two--spaces-240305-0907.csv'],
    ['', '-240305-0907.csv'],
  ])('%j is saved as %j', (label, expected) => expect(exportFileName(label, at)).toBe(expected))

  it('puts the byte-order mark before the received bytes, unchanged', async () => {
    const saved = await withByteOrderMark(new Blob([new Uint8Array([0x61, 0x2c, 0x62])], { type: 'text/csv' }))
    expect([...new Uint8Array(await saved.arrayBuffer())]).toEqual([0xef, 0xbb, 0xbf, 0x61, 0x2c, 0x62])
  })
})

describe('failures the service names', () => {
  // The match is on message text and the status plays no part. The last row holds a known text but
  // is a plain Error, so it is turned away before its message is read.
  it.each([
    [new HttpError(400, 'ORDERS_UNAVAILABLE for this period'), 'noOrdersFound'],
    [new HttpError(404, 'CSV_RECORDS_NOT_FOUND'), 'csvNotFound'],
    [new HttpError(422, 'Mapping not found: AUTOCOUNT'), 'typeOfAccountingIntegrationIsNotAvailable'],
    [new HttpError(500, 'Internal error'), undefined],
    [new Error('ORDERS_UNAVAILABLE'), undefined],
  ])('%s gives %j', (error, key) => expect(namedFailureKey(error)).toBe(key))
})

describe('ranges', () => {
  it('today runs from midnight to the last millisecond', () => {
    const [start, end] = todayRange(new Date(2024, 5, 10, 15, 30))
    expect([start.getHours(), start.getMinutes(), start.getMilliseconds()]).toEqual([0, 0, 0])
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([
      10, 23, 59, 59, 999,
    ])
  })
  // 31 March less one month would be 31 February; 2024 has 29 days there, so the date carries over
  // to 2 March, month index 2.
  it('a month back keeps the time of day, and a day the earlier month lacks carries into the next', () => {
    const [start] = lastMonthRange(new Date(2024, 2, 31, 8, 15))
    expect([start.getMonth(), start.getDate(), start.getHours(), start.getMinutes()]).toEqual([2, 2, 8, 15])
    const [june] = lastMonthRange(new Date(2024, 6, 10, 8, 15))
    expect([june.getMonth(), june.getDate()]).toEqual([5, 10])
  })
  // Text that isn't JSON throws and is caught, one date fails the length check, and 'soon' parses
  // to an invalid date that rejects the whole pair.
  it.each([
    [JSON.stringify(['2024-03-01T00:00:00.000Z', '2024-03-02T00:00:00.000Z']), true],
    ['not json', false],
    [JSON.stringify(['2024-03-01T00:00:00.000Z']), false],
    [JSON.stringify(['2024-03-01', 'soon']), false],
    [undefined, false],
  ])('the address value %j gives a range: %j', (value, gives) => expect(Boolean(parseDatesQuery(value))).toBe(gives))
})
