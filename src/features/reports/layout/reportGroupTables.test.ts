/*
 * Checks the per-group tables of a grouped report against page reads whose answers are released by
 * hand. Resetting with two groups builds the tables, and reads are then started by opening a
 * group, turning a page or changing the sort. Because the answers wait in a list, a test can
 * settle them out of order and see which one a table keeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import { createReportGroupTables, type GroupPageRead } from './reportGroupTables'

/**
 * At 15 rows a page, 40 rows make ceil(2.67) = 3 pages and 3 rows make 1.
 */
const groups: ReportGroupOption[] = [
  { id: 's1', label: 'Segar', totalCount: 40 },
  { id: 's2', label: 'Lion', totalCount: 3 },
]

/** A page read whose answers the test releases one by one. */
function deferredReads() {
  // One entry per read in call order, so pending[1] answers the second read whatever has settled
  // before it.
  const pending: { args: Parameters<GroupPageRead<string>>; resolve: (rows: string[] | 'error') => void }[] = []
  const read = vi.fn<GroupPageRead<string>>(
    (...args) =>
      new Promise((resolve) => {
        pending.push({
          args,
          // A failure is a resolved result holding an error; the promise itself does not reject.
          resolve: (rows) => resolve(rows === 'error' ? { error: new Error('x') } : { data: rows }),
        })
      }),
  )
  return { read, pending }
}

describe('report group tables', () => {
  it('makes a fresh table per group with its page count from the total', () => {
    const tables = createReportGroupTables<string>(vi.fn())
    tables.reset(groups)
    const first = tables.tables.get('s1')!
    expect([first.currentPage.value, first.currentPageSize.value, first.pageCount.value]).toEqual([1, 15, 3])
    expect(tables.tables.get('s2')!.pageCount.value).toBe(1)
  })

  it('reads the first page once when opened, and page 3 at offset 30', async () => {
    const { read, pending } = deferredReads()
    const tables = createReportGroupTables(read)
    tables.reset(groups)
    tables.getFirstPageIfNotLoaded('s1')
    expect(pending[0].args[2]).toEqual({ offset: 0, limit: 15 })
    pending[0].resolve(['a'])
    await flushPromises()
    tables.getFirstPageIfNotLoaded('s1')
    expect(read).toHaveBeenCalledTimes(1)
    const table = tables.tables.get('s1')!
    // The tables watch their page refs with a sync flush, so both reads have been asked by the
    // time the offsets are checked, without awaiting: (2 - 1) * 15 = 15, then 30.
    table.next()
    table.next()
    expect(pending.map((entry) => entry.args[2].offset)).toEqual([0, 15, 30])
  })

  it('drops an answer overtaken by a newer page read and keeps rows on failure', async () => {
    const { read, pending } = deferredReads()
    const tables = createReportGroupTables(read)
    tables.reset(groups)
    const table = tables.tables.get('s1')!
    // This read is number 1 for s1 and the page turn below makes number 2, so the late answer to
    // number 1 no longer matches and is dropped.
    void tables.readPage('s1')
    table.next()
    pending[1].resolve(['page 2'])
    await flushPromises()
    pending[0].resolve(['page 1, late'])
    await flushPromises()
    expect(table.data).toEqual(['page 2'])
    void tables.readPage('s1')
    pending[2].resolve('error')
    await flushPromises()
    expect(table.data).toEqual(['page 2'])
  })

  // Rebuilding clears the read numbers, so they start again from 1. The generation count is what
  // still tells an old read from a new table's first one.
  it('drops a page answer that arrives after the groups were rebuilt', async () => {
    const { read, pending } = deferredReads()
    const tables = createReportGroupTables(read)
    tables.reset(groups)
    tables.getFirstPageIfNotLoaded('s1')
    tables.reset(groups)
    pending[0].resolve(['old'])
    await flushPromises()
    expect(tables.tables.get('s1')!.data).toEqual([])
  })

  it.each([
    ['an order stores the sort and reads again', 'desc' as const, { sortBy: 'totalCP', orderBy: 'desc' }, 1],
    ['no order drops the sort and reads nothing', null, undefined, 0],
  ])('%s', (_name, order, sort, reads) => {
    const { read } = deferredReads()
    const tables = createReportGroupTables(read)
    tables.reset(groups)
    tables.onSortChange('s1', { key: 'totalCP', order })
    expect(tables.tables.get('s1')!.sort).toEqual(sort)
    expect(read).toHaveBeenCalledTimes(reads)
    if (reads) expect(read.mock.calls[0][1]).toEqual(sort)
  })
})
