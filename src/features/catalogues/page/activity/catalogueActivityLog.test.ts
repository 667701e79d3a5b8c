/*
 * Drives the activity log with a scripted repository and a company clock eight hours ahead of a
 * device in UTC. Fetches start either from init or from a change of the filters, which the log
 * watches, and the tests then look at the day lists, the grouped entries and the arguments of the
 * request. The default range is held at module level and shared by all logs made here, so the
 * setups have to agree on the current time.
 */
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { CatalogueActivityLogEntry } from '@/api/repositories/catalogue/catalogueActivityLog'
import type { ActivityLogFilter, ActivityLogResult } from '@/api/repositories/catalogue/createCatalogueRepository'
import { toCalendarDay } from '@/app/dates/companyDay'
import { createCatalogueActivityLog } from './catalogueActivityLog'

/** An entry made at noon UTC of the given day, as the device in UTC dated it. */
const entry = (day: string, name: string, time = '12:00') =>
  ({ createdAt: `${day}T${time}:00.000Z`, createdDate: day, name }) as CatalogueActivityLogEntry
/** The days of a company in Kuala Lumpur, eight hours ahead of UTC. */
const kualaLumpurDay = (createdAt: string) => toCalendarDay(createdAt, 'Asia/Kuala_Lumpur') ?? ''

/**
 * Answers are handed out in the order of the fetches, one each, by shifting them off the given
 * array; once it is empty, a further fetch gets an empty list.
 */
function setup(answers: Promise<ActivityLogResult>[]) {
  const getActivityLog = vi.fn((_filter: ActivityLogFilter) => answers.shift() ?? Promise.resolve({ data: [] }))
  const handleError = vi.fn()
  // The log registers a watcher, so it is made inside an effect scope. run can return undefined
  // for a stopped scope, which a new one is not, hence the assertion.
  const log = effectScope().run(() =>
    createCatalogueActivityLog({
      catalogue: { getActivityLog },
      branchIdOf: () => 'b1',
      dayOf: kualaLumpurDay,
      // Read just for the first log made in this module; later logs copy the range worked out
      // then, so a test with another time here would not see it used.
      now: () => new Date(2025, 2, 5, 9, 30),
      // Kuala Lumpur's clock read on a device in UTC: its instant is eight hours earlier.
      toInstant: (reading: Date) => new Date(reading.getTime() - 8 * 3_600_000),
      handleError,
    }),
  )!
  return { log, getActivityLog, handleError }
}

describe('the catalogue activity log', () => {
  it('groups the newest fetch by day, dropping the answer a newer fetch overtook', async () => {
    // The resolver is taken out of the promise so that the test can answer the first fetch after
    // the second one.
    let answerFirst: (result: ActivityLogResult) => void = () => undefined
    const first = new Promise<ActivityLogResult>((resolve) => (answerFirst = resolve))
    const { log, getActivityLog } = setup([
      first,
      Promise.resolve({ data: [entry('2025-03-02', 'a'), entry('2025-03-01', 'b'), entry('2025-03-02', 'c')] }),
    ])
    // Not awaited: this fetch stays open until answerFirst is called further down, so waiting here
    // would hang the test.
    void log.init()
    // The changed filter starts the second fetch through the deep watcher, which runs on the next
    // tick.
    log.filters.type = 'PRODUCT'
    await nextTick()
    await flushPromises()
    expect(log.groupByDateLists.value).toEqual(['2025-03-02', '2025-03-01'])
    // The late answer belongs to fetch 1 while the latest is 2, so init returns before it touches
    // the lists or the loading flag.
    answerFirst({ data: [entry('2024-01-01', 'stale')] })
    await flushPromises()
    expect(log.groupByDateLists.value).toEqual(['2025-03-02', '2025-03-01'])
    expect(log.groupByActivityLogLists.value['2025-03-02']?.map((row) => row.name)).toEqual(['a', 'c'])
    expect(getActivityLog.mock.calls.at(-1)).toEqual([expect.objectContaining({ branchId: 'b1', type: 'PRODUCT' })])
    expect(log.isLoading.value).toBe(false)
  })

  it("dates each entry on the company's calendar, the one its time is shown on, whatever the device's day", async () => {
    const { log } = setup([
      Promise.resolve({
        data: [entry('2025-03-01', 'late', '22:00'), entry('2025-03-01', 'noon'), entry('2025-03-01', 'dawn', '15:59')],
      }),
    ])
    await log.init()
    // 22:00 UTC is 06:00 on 2 March in Kuala Lumpur, while 15:59 UTC is 23:59 on 1 March, the last
    // minute that still falls on that day.
    expect(log.groupByDateLists.value).toEqual(['2025-03-02', '2025-03-01'])
    expect(log.groupByActivityLogLists.value['2025-03-02']?.map((row) => row.name)).toEqual(['late'])
    expect(log.groupByActivityLogLists.value['2025-03-01']?.map((row) => row.name)).toEqual(['noon', 'dawn'])
  })

  it("asks for the range as the company's instants, the picker holding their readings", async () => {
    const { log, getActivityLog } = setup([])
    // Replacing the range is enough to fetch; init is not called here.
    log.filters.dateRange = [new Date(2025, 2, 1), new Date(2025, 2, 1, 23, 59, 59, 999)]
    await nextTick()
    await flushPromises()
    const asked = getActivityLog.mock.calls.at(-1)?.[0]
    expect(asked?.dateRange.map((end) => end.getTime())).toEqual([
      new Date(2025, 2, 1).getTime() - 8 * 3_600_000,
      new Date(2025, 2, 1, 23, 59, 59, 999).getTime() - 8 * 3_600_000,
    ])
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

  it("starts every log with the last seven days of the company's clock, taken once", () => {
    const a = setup([]).log.filters.dateRange
    const b = setup([]).log.filters.dateRange
    expect(a).toEqual(b)
    // Seven days before 5 March 2025 is 26 February, as that February has 28 days; the clock's
    // 09:30 is widened to whole days.
    expect(a).toEqual([new Date(2025, 1, 26), new Date(2025, 2, 5, 23, 59, 59, 999)])
  })
})
