/*
 * Runs the state behind the order items by branch screen against a faked read and save, with the
 * real matrix jobs in between. `setup` gives those jobs a runner that builds its worker from the
 * global `Worker`, so a test takes the worker path by stubbing that global with `TaskWorker`. Most
 * cases apply 1 and 2 May first and then check what a refused, failed or later step keeps of that
 * report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createImportTaskRunner } from '@/components/import/worker/runImportTask'
import type { OrderItemByBranchRecord } from './orderItemsMatrix'
import { createOrderItemsJobs } from './orderItemsRunner'
import { orderItemsTasks, type OrderItemsTasks } from './orderItemsTasks'
import { createOrderItemsByBranch, lastThreeDays, type OrderItemsDeps } from './useOrderItemsByBranch'
import dayjs from 'dayjs'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'

/** A worker answering as the order items worker does, over a structured copy of what it is sent. */
class TaskWorker {
  /**
   * Static, so a test can read the task names without holding the instance the runner made;
   * emptied after each test.
   */
  static posted: string[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  postMessage(message: { task: keyof OrderItemsTasks; request: never }) {
    // Throws on what cannot be cloned, such as a function, as a real post does. The transfer list
    // is not taken, so the sender's buffers stay usable.
    const copy = structuredClone(message)
    TaskWorker.posted.push(copy.task)
    // Answers after the post has returned, and looks up `onmessage` only then.
    queueMicrotask(() =>
      this.onmessage?.({ data: { ok: true, answer: orderItemsTasks[copy.task](copy.request) } } as MessageEvent),
    )
  }
  terminate() {}
}

// Noon in Kuala Lumpur of 1 and 2 May 2024.
const record = (branch: string, day: number, quantity: number, code = 'P1'): OrderItemByBranchRecord => ({
  product: code,
  product_code: code,
  uom: 'kg',
  branch_name: branch,
  requested_delivery_date: `2024-05-0${day}T04:00:00Z`,
  quantity,
})
/**
 * Months count from 0, so 4 is May. The end is the last millisecond of its day, as the pickers
 * give it.
 */
const MAY_1_2: [Date, Date] = [new Date(2024, 4, 1), new Date(2024, 4, 2, 23, 59, 59, 999)]
const MAY_3_4: [Date, Date] = [new Date(2024, 4, 3), new Date(2024, 4, 4, 23, 59, 59, 999)]
const MAY_1_2_FILE = 'Order Items By Branch Report 01-05-2024 - 02-05-2024.csv'
const NO_FILTERS = { supplierIds: ['s1'], outletIds: ['o1'], tagNames: [], statuses: ['PENDING'] }

function setup(
  overrides: Partial<OrderItemsDeps> = {},
  records = [record('Outlet B', 1, 2), record('Outlet A', 2, 3)],
) {
  const read = vi.fn<OrderItemsDeps['read']>(async () => ({ reports_order_item_by_branch: records }))
  const save = vi.fn<OrderItemsDeps['save']>(async () => undefined)
  const deps = {
    read,
    jobs: createOrderItemsJobs(createImportTaskRunner<OrderItemsTasks>(() => new Worker(''))),
    kitchenBranchId: () => undefined,
    countryCode: () => 'MY',
    refuse: vi.fn(),
    fail: vi.fn(),
    csvLabels: () => ({ product: 'Product', productCode: 'Product code', uom: 'UOM', category: 'Category' }),
    ...overrides,
  }
  // The jobs object is shared with `deps`, so a spy set on `deps.jobs` later still reaches the
  // state.
  return { read, save, deps, state: createOrderItemsByBranch({ ...deps, save }) }
}

describe('the order items by branch screen', () => {
  afterEach(() => {
    TaskWorker.posted = []
    vi.unstubAllGlobals()
  })

  it.each([
    ['in a worker', true],
    ['without workers', false],
  ])('builds the matrix and its first page %s', async (_, hasWorkers) => {
    // The jobs look for `Worker` at each call, so the stub has to be in place before `apply`, not
    // before the import.
    vi.stubGlobal('Worker', hasWorkers ? TaskWorker : undefined)
    const { read, state } = setup()
    await state.apply(MAY_1_2, NO_FILTERS)
    expect(read).toHaveBeenCalledWith({
      requestedDeliveryDate: MAY_1_2,
      outletIds: ['o1'],
      tagNames: [],
      statuses: ['PENDING'],
      supplierIds: ['s1'],
    })
    // Outlet B comes first in the records, yet the columns are in name order.
    expect(state.branches.value).toEqual(['Outlet A', 'Outlet B'])
    expect(state.dates.value).toEqual(['01/05/2024', '02/05/2024'])
    // Cells run branch by branch, with the dates inside each: Outlet A has nothing on 1 May and 3
    // on 2 May, Outlet B has 2 on 1 May and nothing on 2 May.
    expect(state.pageLines.value.map((line) => line.cells)).toEqual([['-', 3, 2, '-']])
    expect(state.isBusy.value).toBe(false)
    expect(TaskWorker.posted).toEqual(hasWorkers ? ['buildMatrix', 'cutPage'] : [])
  })

  it('names the kitchen as the supplier, whatever the address chose', async () => {
    const { read, state } = setup({ kitchenBranchId: () => 'ck1' })
    await state.apply(MAY_1_2, NO_FILTERS)
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ supplierIds: ['ck1'] }))
  })

  // With both ends counted, 1 May to 1 June is 32 days, one more than the 31 that the next test
  // lets through.
  it.each([
    ['no range', undefined, 'noRange'],
    ['a range without its end', [new Date(2024, 4, 1), null], 'noRange'],
    ['1 May to 1 June', [new Date(2024, 4, 1), new Date(2024, 5, 1, 23, 59, 59, 999)], 'tooLong'],
  ])('refuses %s and empties the lines, keeping the branch columns', async (_, range, kind) => {
    const { read, deps, state } = setup()
    await state.apply(MAY_1_2, NO_FILTERS)
    // Forgets the call of the first report but keeps the faked answer, so the check below speaks
    // of the refused range alone.
    read.mockClear()
    await state.apply(range, NO_FILTERS)
    expect(deps.refuse).toHaveBeenCalledWith(kind)
    expect(read).not.toHaveBeenCalled()
    expect([state.lines.value, state.pageLines.value]).toEqual([[], []])
    expect(state.branches.value).toEqual(['Outlet A', 'Outlet B'])
  })

  it('passes 1 to 31 May', async () => {
    const { deps, state } = setup()
    await state.apply([new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 59, 59, 999)], NO_FILTERS)
    expect(deps.refuse).not.toHaveBeenCalled()
    expect(state.dates.value).toHaveLength(31)
  })

  it('keeps the lines of the last report when the read fails, and reports it with its request', async () => {
    const { read, deps, state } = setup()
    await state.apply(MAY_1_2, NO_FILTERS)
    const failure = new Error('down')
    // Fails one read; the report applied above has already used its own.
    read.mockRejectedValueOnce(failure)
    await state.apply(MAY_3_4, { ...NO_FILTERS, statuses: [] })
    expect(deps.fail).toHaveBeenCalledWith(
      'Fetch order items by branch report',
      { payload: expect.objectContaining({ statuses: [] }) },
      failure,
      true,
    )
    // One line, not two: both records share product, code and unit, and differ just in branch and
    // day.
    expect(state.lines.value).toHaveLength(1)
    expect(state.isBusy.value).toBe(false)
    // The file still holds 1 and 2 May, and says so.
    expect(state.fileName()).toBe(MAY_1_2_FILE)
  })

  it('cuts later pages, and exports every line under the applied range', async () => {
    // Twelve codes make twelve lines. Page 2 starts at P11, so a page holds ten, and the lines are
    // not in plain text order, which would put P10 right after P1.
    const records = Array.from({ length: 12 }, (_, index) => record('Outlet A', 1, index + 1, `P${index + 1}`))
    const { save, state } = setup({}, records)
    await state.apply(MAY_1_2, NO_FILTERS)
    await state.goToPage(2)
    expect([state.page.value, state.pageLines.value.map((line) => line.productCode)]).toEqual([2, ['P11', 'P12']])
    await state.exportCsv()
    const [file, name] = save.mock.calls[0]
    // Day first with dashes: a file name cannot hold "/".
    expect(name).toBe(MAY_1_2_FILE)
    // The twelve lines and two more rows: the export takes the whole matrix, not the two lines on
    // show.
    expect((await file.text()).split('\n')).toHaveLength(2 + 12)
  })

  it('keeps the lines when the worker cannot build the matrix', async () => {
    const { read, deps, state } = setup()
    await state.apply(MAY_1_2, NO_FILTERS)
    read.mockResolvedValueOnce({ reports_order_item_by_branch: [{ requested_delivery_date: 'x', quantity: () => 1 }] })
    vi.stubGlobal('Worker', TaskWorker)
    // `apply` turns this rejection into undefined and returns before it sets the range, the matrix
    // or the lines, so the file name below still gives 1 and 2 May.
    vi.spyOn(deps.jobs, 'buildMatrix').mockRejectedValueOnce(new Error('the worker stopped'))
    await state.apply(MAY_3_4, NO_FILTERS)
    expect(state.lines.value.map((line) => line.productCode)).toEqual(['P1'])
    expect(state.isBusy.value).toBe(false)
    expect(state.fileName()).toBe(MAY_1_2_FILE)
  })

  it('starts from the day two days ago to the end of today', () => {
    const [start, end] = lastThreeDays(new Date(2024, 4, 10, 9))
    expect([start, end]).toEqual([new Date(2024, 4, 8), new Date(2024, 4, 10, 23, 59, 59, 999)])
  })

  describe('without a range applied, the file is named by the company today', () => {
    const setDeviceClock = useDeviceClock()
    it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s at %s: %s', (zone, country, now, day) => {
      setDeviceClock(zone, now)
      // No report is applied, so the same day stands at both ends of the name.
      const shown = dayjs(day).format('DD-MM-YYYY')
      const { state } = setup({ countryCode: () => country })
      expect(state.fileName()).toBe(`Order Items By Branch Report ${shown} - ${shown}.csv`)
    })
  })
})
