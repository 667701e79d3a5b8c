import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { CatalogueActivityLogEntry } from '@/api/repositories/catalogue/catalogueActivityLog'
import type { ActivityLogResult } from '@/api/repositories/catalogue/createCatalogueRepository'
import { createCatalogueActivityLog } from './catalogueActivityLog'

const entry = (createdDate: string, name: string) => ({ createdDate, name }) as CatalogueActivityLogEntry

function setup(answers: Promise<ActivityLogResult>[]) {
  const getActivityLog = vi.fn(() => answers.shift() ?? Promise.resolve({ data: [] }))
  const handleError = vi.fn()
  const log = effectScope().run(() =>
    createCatalogueActivityLog({ catalogue: { getActivityLog }, branchIdOf: () => 'b1', handleError }),
  )!
  return { log, getActivityLog, handleError }
}

describe('the catalogue activity log', () => {
  it('groups the newest fetch by day, dropping the answer a newer fetch overtook', async () => {
    let answerFirst: (result: ActivityLogResult) => void = () => undefined
    const first = new Promise<ActivityLogResult>((resolve) => (answerFirst = resolve))
    const { log, getActivityLog } = setup([
      first,
      Promise.resolve({ data: [entry('2025-03-02', 'a'), entry('2025-03-01', 'b'), entry('2025-03-02', 'c')] }),
    ])
    void log.init()
    log.filters.type = 'PRODUCT'
    await nextTick()
    await flushPromises()
    expect(log.groupByDateLists.value).toEqual(['2025-03-02', '2025-03-01'])
    answerFirst({ data: [entry('2024-01-01', 'stale')] })
    await flushPromises()
    expect(log.groupByDateLists.value).toEqual(['2025-03-02', '2025-03-01'])
    expect(log.groupByActivityLogLists.value['2025-03-02']?.map((row) => row.name)).toEqual(['a', 'c'])
    expect(getActivityLog.mock.calls.at(-1)).toEqual([expect.objectContaining({ branchId: 'b1', type: 'PRODUCT' })])
    expect(log.isLoading.value).toBe(false)
  })

  it('reports a failed read and leaves both lists empty', async () => {
    const { log, handleError } = setup([Promise.resolve({ error: new HttpError(500, 'down') })])
    await log.init()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'catalogue', action: 'fetching catalogue' },
      expect.objectContaining({ branchId: 'b1' }),
      expect.any(HttpError),
    )
    expect([log.groupByDateLists.value, log.groupByActivityLogLists.value]).toEqual([[], {}])
  })

  it('starts every log with the range computed when the code loaded', () => {
    const a = setup([]).log.filters.dateRange
    const b = setup([]).log.filters.dateRange
    expect(a).toEqual(b)
    expect(a[0].getHours()).toBe(0)
    expect(a[1].getMilliseconds()).toBe(999)
  })
})
