/*
 * Checks the pure helpers behind the batches tab: reading filters and sort from a route query,
 * writing them back, turning a header click into a sort, and removing repeated staff. Nothing is
 * mounted or requested; plain objects go in and the results are compared.
 */
import { describe, expect, it } from 'vitest'
import { sortOf } from './batchReportColumns'
import { readBatchQuery, writeBatchQuery } from './useBatchReportList'
import { uniqueStaff } from './useBatchReportStaffOptions'

describe('the batches tab in the address', () => {
  it('reads the search, both lists and a sort only with both of its keys', () => {
    expect(
      readBatchQuery({
        search: '2405',
        channel: 'GRN,STOCK_TRANSFER_DESTINATION',
        sortBy: 'date_time',
        orderBy: 'desc',
      }),
    ).toEqual({
      filter: { search: '2405', channel: ['GRN', 'STOCK_TRANSFER_DESTINATION'], staff: [] },
      sort: { sortBy: 'date_time', orderBy: 'desc' },
    })
    // Filters fall back to empty text and lists, while a sort with one key is left out.
    expect(readBatchQuery({ sortBy: 'date_time' })).toEqual({ filter: { search: '', channel: [], staff: [] } })
    expect(readBatchQuery({ sortBy: 'date_time', orderBy: 'sideways' }).sort).toBeUndefined()
  })

  it('writes over the query, keeping its other keys and leaving out what is empty', () => {
    const filter = { search: '', channel: ['GRN', 'PRODUCTION'], staff: ['u1'] }
    // The old search and sort must disappear although nothing replaces them, since the five known
    // keys are deleted before the non-empty ones are written.
    expect(writeBatchQuery({ other: 'x', search: 'old', sortBy: 'batch_number' }, filter, undefined)).toEqual({
      other: 'x',
      channel: 'GRN,PRODUCTION',
      staff: 'u1',
    })
    expect(
      writeBatchQuery({}, { search: 'b', channel: [], staff: [] }, { sortBy: 'date_time', orderBy: 'asc' } as never),
    ).toEqual({
      search: 'b',
      sortBy: 'date_time',
      orderBy: 'asc',
    })
  })
})

describe('the header sort', () => {
  // No order clears the sort, and channel is refused because it is not among the sortable columns.
  it.each([
    ['batch_number', 'asc', { sortBy: 'batch_number', orderBy: 'asc' }],
    ['date_time', 'desc', { sortBy: 'date_time', orderBy: 'desc' }],
    ['date_time', undefined, undefined],
    ['channel', 'asc', undefined],
  ])('%s %s gives %j', (key, order, sort) => expect(sortOf(key, order)).toEqual(sort))
})

describe('the staff options', () => {
  it('keep each user once, where first named', () => {
    // The second "a" has another name, which shows that the id alone decides and the first entry
    // wins.
    const staff = [
      { id: 'a', name: 'Aisyah' },
      { id: 'h', name: 'Hafiz' },
      { id: 'a', name: 'Aisyah again' },
    ]
    expect(uniqueStaff(staff)).toEqual([
      { id: 'a', name: 'Aisyah' },
      { id: 'h', name: 'Hafiz' },
    ])
  })
})
