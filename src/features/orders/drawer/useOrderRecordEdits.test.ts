import { describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { OrderTag } from '@/api/repositories/tagGroup/tagGroupMappers'

/**
 * Hoisted because the `vi.mock` factories are lifted above ordinary declarations and one of them
 * uses this spy.
 */
const cleared = vi.hoisted(() => vi.fn())
vi.mock('@/features/tags', () => ({ useTagQueryCaches: () => ({ orderTagsQueryClient: { clear: cleared } }) }))
vi.mock('@/app/services/appServices', () => ({ useNotify: () => ({ toast: vi.fn(), handleError: vi.fn() }) }))
vi.mock('@/app/i18n/useI18n', () => ({ useI18n: () => ({ t: (key: string) => key }) }))

const { useOrderRecordEdits } = await import('./useOrderRecordEdits')

const tags = [{ id: 'tag-1' }, { id: 'tag-2' }] as OrderTag[]

// The order tags the search box and the drawers offer are read again after any tag save.
describe("saving an order's tags", () => {
  it.each([
    ['a saved set refreshes the order’s row', true, 1],
    ['a refused set leaves the row', false, 0],
  ])('%s and empties the order-tags cache', async (_, isSaved, refreshes) => {
    // Both cases share the spy, so an earlier call would spoil the count of one.
    cleared.mockClear()
    const details = { id: ref('order-1'), updateTag: vi.fn(async () => isSaved) }
    const refreshRow = vi.fn()
    const edits = effectScope().run(() => useOrderRecordEdits(details as never, refreshRow))!
    await edits.updateTags(tags)
    expect(details.updateTag).toHaveBeenCalledWith(['tag-1', 'tag-2'])
    expect(refreshRow).toHaveBeenCalledTimes(refreshes)
    expect(cleared).toHaveBeenCalledTimes(1)
    expect(edits.isUpdatingTag.value).toBe(false)
  })
})
