/*
 * Exercises the selling-side filter helpers, most closely the two that hold state over time: the
 * paged option list and the throttle. Page loads are mocks whose order of answering the tests
 * control, and the throttle runs on fake timers, so races and time windows are repeatable. The
 * remaining cases check that form values are copies and that chips and tags get the right labels.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createPagedOptions,
  createVendorFilterValues,
  customerChipOptions,
  orderTagName,
  throttleLeadingTrailing,
  type PagedOption,
} from './vendorReportFilterValues'

/**
 * Values carry their position, so options(3, 100) gives p100 to p102 and a result shows which page
 * it came from.
 */
const options = (count: number, from = 0): PagedOption[] =>
  Array.from({ length: count }, (_, index) => ({ value: `p${from + index}`, label: `P${from + index}` }))

/**
 * Hands the resolve function out of the promise, so a test decides when a load answers. The
 * executor runs at once, so resolve is already the real one on return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('paged option lists', () => {
  it('asks offset 0, 20 and 40 with limit 20 and stops after a shorter page', async () => {
    const load = vi.fn(async (page: { offset: number }) => options(page.offset === 40 ? 5 : 20, page.offset))
    const list = createPagedOptions(load)
    await list.restart()
    await list.next()
    await list.next()
    // The third page holds 5 of 20 and clears hasMore, so this fourth call returns before load;
    // the total stays 20 + 20 + 5 = 45.
    await list.next()
    expect(load.mock.calls.map(([page]) => page)).toEqual([
      { offset: 0, limit: 20 },
      { offset: 20, limit: 20 },
      { offset: 40, limit: 20 },
    ])
    expect(list.options.value).toHaveLength(45)
  })

  it('restarts with the text from the first page, emptied before it is asked for', async () => {
    const load = vi.fn(async () => options(20))
    const list = createPagedOptions(load)
    await list.restart()
    const restarted = list.restart('milk')
    // Checked before awaiting: restart clears synchronously, so old options are not shown under
    // the new text while its page loads.
    expect(list.options.value).toEqual([])
    await restarted
    expect(load).toHaveBeenLastCalledWith({ offset: 0, limit: 20 }, 'milk')
    // 20 and not 40, because the new page follows an emptied list.
    expect(list.options.value).toHaveLength(20)
  })

  it('drops a page that answers after its list restarted', async () => {
    const late = deferred<PagedOption[]>()
    const load = vi.fn((_page: unknown, text: string) =>
      text === 'a' ? late.promise : Promise.resolve(options(3, 100)),
    )
    const list = createPagedOptions(load)
    // Left unawaited, since its page answers only once late is resolved. The second restart raises
    // the generation meanwhile, so the first answer no longer matches when it arrives.
    const first = list.restart('a')
    await list.restart('ab')
    late.resolve(options(20))
    await first
    expect(list.options.value.map((option) => option.value)).toEqual(['p100', 'p101', 'p102'])
    // A dropped page leaves the loading flag alone; it is false here because the newer load had
    // already ended.
    expect(list.isLoading.value).toBe(false)
  })

  it('keeps what it had after a failed page and then asks for the page after it', async () => {
    // The offset moves before the load and is not put back on failure, so the calls ask 0, 20, 40.
    // An undefined answer leaves hasMore true, and the list ends with 20 + 2 options.
    const answers: (PagedOption[] | undefined)[] = [options(20), undefined, options(2, 40)]
    const load = vi.fn(async (_page: { offset: number }) => answers.shift())
    const list = createPagedOptions(load)
    await list.restart()
    await list.next()
    expect(list.options.value).toHaveLength(20)
    expect(list.isLoading.value).toBe(false)
    await list.next()
    expect(load.mock.calls.map(([page]) => page.offset)).toEqual([0, 20, 40])
    expect(list.options.value).toHaveLength(22)
  })

  it('asks nothing without a company', async () => {
    const load = vi.fn(async () => options(20))
    await createPagedOptions(load, () => false).restart()
    expect(load).not.toHaveBeenCalled()
  })
})

describe('the form values', () => {
  it('start one calendar month back to the end of today', () => {
    const values = createVendorFilterValues(new Date(2024, 2, 31, 9, 30))
    expect(values.dateRange).toEqual([new Date(2024, 2, 2, 9, 30), new Date(2024, 2, 31, 23, 59, 59, 999)])
    expect(values).toMatchObject({ productIds: [], categoryIds: [], sellingBranchIds: [], buyingBranchIds: [] })
  })

  it('start from the filters a list is of, as copies the form may change without touching the list', () => {
    const range: [Date, Date] = [new Date(2024, 0, 1), new Date(2024, 5, 30, 23, 59, 59, 999)]
    const start = { dateRange: range, productIds: ['p1'], categoryIds: ['c1'], sellingBranchIds: ['b1'] }
    const values = createVendorFilterValues(new Date(2024, 2, 31, 9, 30), start)
    expect(values).toMatchObject({ ...start, buyingBranchIds: [] })
    // Changes go through the form's values, then the start is read. Sharing either array would let
    // a pick or a cleared date reach the list's own filters.
    values.productIds.push('p2')
    values.dateRange[0] = null
    expect(start.productIds).toEqual(['p1'])
    expect(range[0]).toEqual(new Date(2024, 0, 1))
  })
})

describe('the table filter chips', () => {
  // Each rule has a branch only it removes: b-session is an active outlet dropped by its id, b-wh
  // fails on type and b-closed on isActive.
  const own = [
    { id: 'b-session', name: 'Bangsar', isActive: true, type: 'OUTLET' },
    { id: 'b-ck', name: 'Central Kitchen', isActive: true, type: 'CK' },
    { id: 'b-wh', name: 'Warehouse', isActive: true, type: 'WAREHOUSE' },
    { id: 'b-closed', name: 'Ampang', isActive: false, type: 'OUTLET' },
    { id: 'b-mk', name: 'Mont Kiara', isActive: true, type: 'OUTLET' },
  ]
  const customers = [
    {
      name: 'Kedai Ali',
      outlets: [
        { id: 'o1', name: 'Pudu' },
        { id: 'o2', name: 'Cheras' },
      ],
    },
  ]

  it('offer the own active outlets and kitchens by name, never the session branch, then "Company - Outlet"', () => {
    // Own branches are sorted by label, while customer outlets keep their given order, so Pudu
    // stays ahead of Cheras.
    expect(customerChipOptions(own, customers, 'b-session')).toEqual([
      { value: 'b-ck', label: 'Central Kitchen' },
      { value: 'b-mk', label: 'Mont Kiara' },
      { value: 'o1', label: 'Kedai Ali - Pudu' },
      { value: 'o2', label: 'Kedai Ali - Cheras' },
    ])
  })

  // Only the second part is taken, so G:Name:X gives Name; text without a colon comes back whole.
  it.each([
    ['G:Name:X', 'Name'],
    ['Letters:a', 'a'],
    ['Plain', 'Plain'],
  ])('offer the order tag %j as %j', (stored, name) => expect(orderTagName(stored)).toBe(name))
})

describe('the table filter emission', () => {
  it('emits three choices within half a second twice: at once and when the second ends, with all three', () => {
    vi.useFakeTimers()
    try {
      const emitted: string[][] = []
      const chosen: string[] = []
      // The same array is passed on each call and keeps growing, so the emitted values are copied.
      // Otherwise the first record would later read a, b, c too.
      const throttled = throttleLeadingTrailing<string[]>((values) => emitted.push([...values]))
      for (const value of ['a', 'b', 'c']) {
        chosen.push(value)
        throttled.call(chosen)
        // Calls fall at 0, 200 and 400 ms and the loop ends at 600, still inside the first window;
        // the next 400 ms reach its end at 1000.
        vi.advanceTimersByTime(200)
      }
      expect(emitted).toEqual([['a']])
      vi.advanceTimersByTime(400)
      expect(emitted).toEqual([['a'], ['a', 'b', 'c']])
      // The trailing emission opens a new window. Nothing is pending when that one ends, so no
      // third emission follows.
      vi.advanceTimersByTime(2000)
      expect(emitted).toHaveLength(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
