/*
 * Checks how picked values become report periods and which header pickers a definition yields.
 * Expected dates are built in local time, as the conversion itself works, so the results do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import type { FilterDescriptor } from '../definition/reportDefinition'
import { headerPickers, toReportDate, toReportRange } from './reportLayoutDates'

/**
 * A date-time text without an offset is parsed as local time; a trailing Z would shift the
 * expected days in other zones.
 */
const local = (text: string) => new Date(text)

describe('the report layout periods', () => {
  it('picking 5 to 9 March gives the first and last instant of those days', () => {
    const [start, end] = toReportRange([local('2024-03-05T14:20:00'), local('2024-03-09T08:00:00')])!
    expect(start).toEqual(local('2024-03-05T00:00:00.000'))
    expect(end).toEqual(local('2024-03-09T23:59:59.999'))
  })

  // Two entries are not enough: null leaves half a range, and 'x' parses to an Invalid Date whose
  // time is NaN.
  it.each([
    ['cleared', []],
    ['absent', undefined],
    ['half a range', [local('2024-03-05T00:00:00'), null]],
    ['not a date', ['x', 'y']],
  ])('a %s range is absent', (_case, value) => {
    expect(toReportRange(value)).toBeUndefined()
  })

  it('a single day is moved to its last instant; a cleared day is absent', () => {
    expect(toReportDate(local('2024-03-05T10:00:00'))).toEqual(local('2024-03-05T23:59:59.999'))
    expect(toReportDate(null)).toBeUndefined()
  })
})

describe('the header pickers', () => {
  // Options given as undefined must still fall back to required and editable. A false entry stands
  // for a filter switched off in the current view and must yield no picker.
  it.each<[string, (FilterDescriptor | false)[], ReturnType<typeof headerPickers>]>([
    ['none', [{ kind: 'search' }], { range: undefined, date: undefined }],
    ['a range', [{ kind: 'dateRange' }], { range: { required: true, readonly: false }, date: undefined }],
    [
      'a range given its options as undefined',
      [{ kind: 'dateRange', required: undefined, readonly: undefined }],
      { range: { required: true, readonly: false }, date: undefined },
    ],
    [
      'a read-only range',
      [{ kind: 'dateRange', readonly: true }],
      { range: { required: true, readonly: true }, date: undefined },
    ],
    [
      'an optional date',
      [{ kind: 'date', required: false }],
      { range: undefined, date: { required: false, readonly: false } },
    ],
    ['a range left out in this view', [false], { range: undefined, date: undefined }],
  ])('%s', (_, filters, pickers) => {
    expect(headerPickers({ filters })).toEqual(pickers)
  })
})
