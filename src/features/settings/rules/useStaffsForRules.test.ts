/*
 * Checks the approver list: when it loads, how company-wide members receive their branches, and
 * what becomes of the rows on a failed page or a change of company. Tests sign in, mount the
 * composable over a stubbed getStaffsForRules, then call init and loadMore in turn. The branches
 * come from the company record stored at sign-in, not from the staff answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { StaffRole } from '@/api/enums/StaffRole'
import { StorageKey } from '@/app/StorageKey'
import { makeTestToken } from '@/test/tokens'
import { signInTo, withSetup } from './testing'
import { useStaffsForRules } from './useStaffsForRules'

afterEach(() => localStorage.clear())

const BRANCHES = [
  { id: 'b1', name: 'Bangsar' },
  { id: 'b2', name: 'Mont Kiara' },
]
/**
 * The admin arrives with no branches and must leave with b1 and b2; the clerk must keep b2 alone.
 */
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
    // A load started by mounting would have reached the stub by now, which gives the next check
    // its meaning.
    await flushPromises()
    expect(getStaffsForRules).not.toHaveBeenCalled()
    await result.init()
    expect(getStaffsForRules).toHaveBeenCalledWith('c1', { limit: 999, offset: 0 }, expect.any(AbortSignal))
    expect(result.list.value.map((row) => [row.id, row.branches.map((branch) => branch.id)])).toEqual([
      ['admin', ['b1', 'b2']],
      ['clerk', ['b2']],
    ])
    // The next offset is 0 + 999, the page limit, although the first page held just two rows.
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
    // Nobody has signed in here and storage is cleared after each test, so the session has no
    // company.
    const { result } = withSetup(() => useStaffsForRules(), { rule: { getStaffsForRules } as never })
    await result.init()
    expect(getStaffsForRules).not.toHaveBeenCalled()
  })

  it('keeps its rows through a failed page, and reads the next company afresh', async () => {
    signInTo('c1', undefined, BRANCHES)
    // Keys are company and offset; a pair not listed is answered with an empty page.
    const answers: Record<string, { data?: typeof staff; error?: Error }> = {
      'c1:0': { data: staff },
      'c1:999': { error: new Error('Service unavailable') },
      'c2:0': { data: [staff[1]!] },
    }
    const getStaffsForRules = vi.fn(
      async (companyId: string, pagination: { offset: number }) =>
        answers[`${companyId}:${pagination.offset}`] ?? { data: [] },
    )
    const { result } = withSetup(() => useStaffsForRules(), { rule: { getStaffsForRules } as never })
    await result.init()
    await result.loadMore()
    await flushPromises()
    expect(getStaffsForRules).toHaveBeenLastCalledWith('c1', { limit: 999, offset: 999 }, expect.any(AbortSignal))
    expect(result.list.value.map((row) => row.id)).toEqual(['admin', 'clerk'])

    // A sign-in to another company, written by another tab of the app.
    const token = makeTestToken({ 'x-hasura-company-id': 'c2', 'x-hasura-user-id': 'u1' })
    localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
    // Browsers send the storage event to other windows, not to the one that wrote, so the test
    // dispatches it itself.
    window.dispatchEvent(
      new StorageEvent('storage', { key: StorageKey.ACCESS_TOKEN, newValue: token, storageArea: localStorage }),
    )
    await flushPromises()
    // The first company's staff are gone at once; its list starts afresh.
    expect(result.list.value).toEqual([])
    // The watcher reacts to the switch on its own; awaiting init gives the test a point at which
    // the new rows can be checked.
    await result.init()
    expect(getStaffsForRules).toHaveBeenLastCalledWith('c2', { limit: 999, offset: 0 }, expect.any(AbortSignal))
    expect(result.list.value.map((row) => row.id)).toEqual(['clerk'])
  })
})
