import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { StaffRole } from '@/api/enums/StaffRole'
import { signInTo, withSetup } from './testing'
import { useStaffsForRules } from './useStaffsForRules'

afterEach(() => localStorage.clear())

const BRANCHES = [
  { id: 'b1', name: 'Bangsar' },
  { id: 'b2', name: 'Mont Kiara' },
]
const staff = [
  { id: 'admin', name: 'Admin', roleType: StaffRole.COMPANY_ADMIN, branches: [] },
  { id: 'clerk', name: 'Clerk', roleType: StaffRole.BRANCH_STAFF, branches: [{ id: 'b2', name: 'Mont Kiara' }] },
]

describe('useStaffsForRules', () => {
  it('fetches nothing before init, then one page of 999 with company members on every branch', async () => {
    signInTo('c1', undefined, BRANCHES)
    const getStaffsForRules = vi.fn(async (_c: string, pagination: { offset: number }) => ({
      data: pagination.offset === 0 ? staff : [],
    }))
    const { result } = withSetup(() => useStaffsForRules(), { rule: { getStaffsForRules } as never })
    await flushPromises()
    expect(getStaffsForRules).not.toHaveBeenCalled()
    await result.init()
    expect(getStaffsForRules).toHaveBeenCalledWith('c1', { limit: 999, offset: 0 }, expect.any(AbortSignal))
    expect(result.list.value.map((row) => [row.id, row.branches.map((branch) => branch.id)])).toEqual([
      ['admin', ['b1', 'b2']],
      ['clerk', ['b2']],
    ])
    await result.loadMore()
    await flushPromises()
    // One empty page ends the list.
    expect(getStaffsForRules).toHaveBeenLastCalledWith('c1', { limit: 999, offset: 999 }, expect.any(AbortSignal))
    await result.loadMore()
    await flushPromises()
    expect(getStaffsForRules).toHaveBeenCalledTimes(2)
  })

  it('without a company init asks nothing', async () => {
    const getStaffsForRules = vi.fn()
    const { result } = withSetup(() => useStaffsForRules(), { rule: { getStaffsForRules } as never })
    await result.init()
    expect(getStaffsForRules).not.toHaveBeenCalled()
  })
})
