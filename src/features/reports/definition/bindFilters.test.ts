/*
 * Runs bindFilters on a real Vue ref and checks that its handlers swap in a new object instead of
 * changing the old one.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { bindFilters } from './bindFilters'

describe('bindFilters', () => {
  it('shows each bound field under its filter kind and writes a change back as a new object, the other fields kept', () => {
    const filters = ref({ keyword: 'rice', outletIds: ['b1'], categoryIds: ['c1'] })
    // Kept to compare after the write: a handler that changed the object in place would turn its
    // outletIds into b2 and b3.
    const before = filters.value
    const { values, on } = bindFilters(filters, { search: 'keyword', internalBuyingBranches: 'outletIds' })

    expect(values).toEqual({ search: 'rice', internalBuyingBranches: ['b1'] })
    expect(on.categories).toBeUndefined()

    on.internalBuyingBranches?.(['b2', 'b3'])
    expect(filters.value).toEqual({ keyword: 'rice', outletIds: ['b2', 'b3'], categoryIds: ['c1'] })
    expect(before.outletIds).toEqual(['b1'])

    on.search?.(undefined)
    expect(filters.value.keyword).toBeUndefined()
  })
})
