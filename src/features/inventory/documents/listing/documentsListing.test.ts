/*
 * Drives the listing through paging, failure, delayed resets and overlapping loads, with a stubbed
 * load port in place of the repositories. Answers are queued per call, so the number and order of
 * calls to load decide which page a step receives. Fake timers control the filter delay, while
 * promises still settle through await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DocumentsPage } from '@/api/repositories/inventory/inventoryCommands'
import type { InventoryDocument } from '@/api/repositories/inventory/inventoryDocumentRecords'
import type { DocumentOffsets } from '../inventoryDocumentService'
import { createDocumentsListing, FILTER_RESET_DELAY_MS } from './documentsListing'

const doc = (id: string) => ({ id }) as InventoryDocument
/**
 * The three offsets differ on purpose: next 4 gives 4, 5 and 6, so mixing up two sources would
 * show in the next request.
 */
const page = (ids: string[], next: number, hasNext: boolean): DocumentsPage => ({
  documents: ids.map(doc),
  stockUpdateOffset: next,
  stockTransferOffset: next + 1,
  productionOffset: next + 2,
  hasNext,
})

/**
 * Lets a test choose when a load answers. The Promise executor runs synchronously, so resolve is
 * assigned before it is returned, which the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

describe('the documents listing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends back the offsets of the previous answer and stops when nothing is next', async () => {
    const load = vi
      .fn<(offsets: DocumentOffsets) => Promise<DocumentsPage>>()
      .mockResolvedValueOnce(page(['a'], 4, true))
      .mockResolvedValueOnce(page(['b'], 8, false))
    const listing = createDocumentsListing({ load, onError: vi.fn() })
    await listing.reset()
    await listing.loadPage()
    // The second page said hasNext false, so this call returns before reaching load, and two
    // requests are recorded.
    await listing.loadPage()
    expect(load.mock.calls.map(([offsets]) => offsets)).toEqual([
      { stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 },
      { stockUpdateOffset: 4, stockTransferOffset: 5, productionOffset: 6 },
    ])
    expect(listing.rows.value.map((row) => row.id)).toEqual(['a', 'b'])
  })

  it('a failed page stops paging until a reset and keeps the rows shown', async () => {
    const onError = vi.fn()
    const load = vi
      .fn<(offsets: DocumentOffsets) => Promise<DocumentsPage>>()
      .mockResolvedValueOnce(page(['a'], 1, true))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(page(['c'], 1, false))
    const listing = createDocumentsListing({ load, onError })
    await listing.reset()
    await listing.loadPage()
    // The failure set hasMore to false, so this call asks for nothing; the reset further down sets
    // it back to true and consumes the third answer.
    await listing.loadPage()
    expect(onError).toHaveBeenCalledOnce()
    expect(load).toHaveBeenCalledTimes(2)
    expect(listing.rows.value.map((row) => row.id)).toEqual(['a'])
    await listing.reset()
    expect(listing.rows.value.map((row) => row.id)).toEqual(['c'])
  })

  it('quick filter changes make one reset, after the last one settles', async () => {
    const load = vi.fn(async () => page([], 0, false))
    const listing = createDocumentsListing({ load, onError: vi.fn() })
    listing.scheduleReset()
    // The first wait stops 1 ms short. The new schedule restarts it, so 499 ms later, 998 ms after
    // the first change, nothing has loaded; one more millisecond fires the single reset.
    vi.advanceTimersByTime(FILTER_RESET_DELAY_MS - 1)
    listing.scheduleReset()
    listing.scheduleReset()
    vi.advanceTimersByTime(FILTER_RESET_DELAY_MS - 1)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(load).toHaveBeenCalledOnce()
  })

  it('a reset drops the answer of the load it supersedes, whichever comes first', async () => {
    const first = deferred<DocumentsPage>()
    const second = deferred<DocumentsPage>()
    const load = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const listing = createDocumentsListing({ load, onError: vi.fn() })
    // The first load belongs to generation 1 and the second to generation 2. When the older one
    // answers last, its number no longer matches, so it leaves rows, hasMore and isLoading alone;
    // otherwise its hasNext true would reopen paging.
    const old = listing.reset()
    const latest = listing.reset()
    second.resolve(page(['ab'], 1, false))
    await latest
    first.resolve(page(['a'], 1, true))
    await old
    expect(listing.rows.value.map((row) => row.id)).toEqual(['ab'])
    expect(listing.hasMore.value).toBe(false)
    expect(listing.isLoading.value).toBe(false)
  })

  it('marks a loaded row and ignores an id it does not hold', async () => {
    const listing = createDocumentsListing({ load: async () => page(['a'], 1, false), onError: vi.fn() })
    await listing.reset()
    const before = listing.rows.value
    listing.updateRow('zzz', { status: 'CONFIRMED' })
    // Compared by identity: for an unknown id the array is not replaced, so nothing watching rows
    // is triggered.
    expect(listing.rows.value).toBe(before)
    listing.updateRow('a', { status: 'CONFIRMED' })
    expect(listing.rows.value[0]?.status).toBe('CONFIRMED')
  })
})
