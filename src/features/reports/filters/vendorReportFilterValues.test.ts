import { describe, expect, it, vi } from 'vitest'
import { createPagedOptions, createVendorFilterValues, type PagedOption } from './vendorReportFilterValues'

const options = (count: number, from = 0): PagedOption[] =>
  Array.from({ length: count }, (_, index) => ({ value: `p${from + index}`, label: `P${from + index}` }))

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
    expect(list.options.value).toEqual([])
    await restarted
    expect(load).toHaveBeenLastCalledWith({ offset: 0, limit: 20 }, 'milk')
    expect(list.options.value).toHaveLength(20)
  })

  it('drops a page that answers after its list restarted', async () => {
    const late = deferred<PagedOption[]>()
    const load = vi.fn((_page: unknown, text: string) => (text === 'a' ? late.promise : Promise.resolve(options(3, 100))))
    const list = createPagedOptions(load)
    const first = list.restart('a')
    await list.restart('ab')
    late.resolve(options(20))
    await first
    expect(list.options.value.map((option) => option.value)).toEqual(['p100', 'p101', 'p102'])
    expect(list.isLoading.value).toBe(false)
  })

  it('keeps what it had after a failed page and then asks for the page after it', async () => {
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
})
