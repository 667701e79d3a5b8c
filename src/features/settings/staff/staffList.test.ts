/*
 * Tests the staff list in two halves: translating the filter and sort to and from the address
 * query, and paging through staff with faked repositories. `setup` queues the answers the fake
 * will give, one per read, so a case decides in advance what the first load, the next page or a
 * reset receives. Each paging case starts the list with `init`, waits for the pending promises,
 * and finishes by calling both the stop function it got back and `list.stop`.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import type { StaffMember } from '@/api/repositories/user/userMappers'
import { createStaffList, readStaffQuery, writeStaffQuery, type StaffListDeps } from './staffList'

describe('the address query', () => {
  // An absent or empty 'is-active' means no filter, while a text such as 'yes' gives false. A sort
  // counts only when both of its keys are present.
  it.each([
    [
      'all four keys',
      { search: 'ali', 'is-active': 'false', sort_by: 'name', order_by: 'asc' },
      { search: 'ali', isActive: false },
      { sortBy: 'name', orderBy: 'asc' },
    ],
    [
      '"true" is active, any other text deactivated',
      { 'is-active': 'yes' },
      { search: '', isActive: false },
      undefined,
    ],
    ['an empty filter is none', { 'is-active': '' }, { search: '' }, undefined],
    ['a sort without its direction is none', { sort_by: 'name' }, { search: '' }, undefined],
  ])('reads %s', (_name, query, filter, sort) => {
    expect(readStaffQuery(query)).toEqual({ filter, sort })
  })

  it.each([
    ['the filter all removes is-active', { search: '' }, undefined, { tab: 'x' }],
    [
      'deactivated writes "false"',
      { search: 'al', isActive: false },
      undefined,
      { tab: 'x', search: 'al', 'is-active': 'false' },
    ],
    [
      'a sort writes both keys',
      { search: '' },
      { sortBy: 'email', orderBy: 'desc' as const },
      { tab: 'x', sort_by: 'email', order_by: 'desc' },
    ],
  ])('%s, keeping other keys', (_name, filter, sort, expected) => {
    // The starting query already holds 'true' and 'old', so each case also proves that stale
    // values are replaced or removed while `tab` survives.
    expect(writeStaffQuery({ tab: 'x', 'is-active': 'true', search: 'old' }, filter, sort)).toEqual(expected)
  })
})

/**
 * Ids run on from `from`: `members(3, 10)` gives u10, u11 and u12. The cast is needed because only
 * the id is filled in.
 */
const members = (n: number, from = 0): StaffMember[] =>
  Array.from({ length: n }, (_, i) => ({ id: `u${from + i}` }) as StaffMember)

function setup(pages: unknown[]) {
  // Takes the next queued answer on each call, and an empty page once the queue is used up. A
  // queued `HttpError` is resolved as a value, not thrown.
  const getCompanyUserWithRoles = vi.fn(async () => pages.shift() ?? [])
  const handleError = vi.fn()
  const deps: StaffListDeps = {
    userCompany: { getCompanyUserWithRoles } as unknown as StaffListDeps['userCompany'],
    user: {
      getUsersCount: vi.fn(async () => ({ users_aggregate: { aggregate: { count: 18 } } })),
    } as unknown as StaffListDeps['user'],
    companyIdOf: () => 'kopi',
    userIdOf: () => 'me',
    handleError,
    throttleMs: 0,
  }
  return { list: createStaffList(deps), getCompanyUserWithRoles, handleError }
}

describe('the paged list', () => {
  // A page holds 10 rows, so a full one suggests more may follow and a shorter one ends the list.
  it.each([
    ['a page of exactly 10 asks for the next', 10, 2],
    ['a page of 9 ends the list', 9, 1],
  ])('%s', async (_name, size, reads) => {
    // The second page has 3 rows, which ends the list; the case starting with 9 rows never reads
    // it.
    const { list, getCompanyUserWithRoles } = setup([members(size), members(3, 10)])
    const stop = list.init()
    await flushPromises()
    // The end marker says the list has ended only when no page follows.
    expect(list.hasNextPage.value).toBe(size === 10)
    // Called in both cases; with 9 rows it must return without a read, which the call count below
    // confirms.
    await list.loadMoreStaff()
    await flushPromises()
    expect(getCompanyUserWithRoles).toHaveBeenCalledTimes(reads)
    if (reads === 2)
      expect(getCompanyUserWithRoles).toHaveBeenLastCalledWith('kopi', undefined, undefined, undefined, {
        offset: 10,
        limit: 10,
      })
    // The count comes from its own query, not from the loaded rows, which number 13 or 9 here.
    expect(list.staffCount.value).toBe(18)
    expect(list.hasNextPage.value).toBe(false)
    stop()
    list.stop()
  })

  it('passes the active flag, search and sort, and reports a failed page as empty', async () => {
    // The first answer serves `init`, the second the read that the changed filter and sort set
    // off.
    const { list, getCompanyUserWithRoles, handleError } = setup([members(2), new HttpError(500)])
    const stop = list.init()
    await flushPromises()
    // No reset is called: changing the state must itself start a new read, from offset 0 and
    // carrying both filter and sort.
    list.filterDataState.value = { search: '+60123', isActive: false }
    list.sortDataState.value = { sortBy: 'name', orderBy: 'asc' }
    await nextTick()
    await flushPromises()
    expect(getCompanyUserWithRoles).toHaveBeenLastCalledWith(
      'kopi',
      false,
      '+60123',
      { sortBy: 'name', orderBy: 'asc' },
      { offset: 0, limit: 10 },
    )
    expect(handleError).toHaveBeenCalledWith(
      { module: 'settings', action: 'Fetch staff listing' },
      expect.objectContaining({ isActive: false, search: '+60123' }),
      expect.any(HttpError),
    )
    // The two rows of the first read must be gone after the failure.
    expect(list.list.value).toEqual([])
    stop()
    list.stop()
  })

  it('a refused first read counts no answer and asks no next page; the next reset reads as usual', async () => {
    // One answer each for `init` and the two resets, in that order.
    const { list, getCompanyUserWithRoles, handleError } = setup([new HttpError(500), [], members(2)])
    const stop = list.init()
    await flushPromises()
    expect(handleError).toHaveBeenCalledTimes(1)
    // Tells a refused read apart from a company without staff, since the list is empty in both.
    expect(list.isReadRefused.value).toBe(true)
    // Only answered reads are counted, so the refusal leaves this at zero.
    expect(list.numberOfRequest.value).toBe(0)
    expect(list.list.value).toEqual([])
    await list.loadMoreStaff()
    // Still the single read from `init`: after a refusal, loading more does not try again.
    expect(getCompanyUserWithRoles).toHaveBeenCalledTimes(1)

    // An empty answer is a company without staff again.
    await list.resetList()
    await flushPromises()
    expect(list.isReadRefused.value).toBe(false)
    // The empty answer counts as a request, although it brings no rows.
    expect(list.numberOfRequest.value).toBe(1)

    await list.resetList()
    await flushPromises()
    expect(list.list.value.map((row) => row.id)).toEqual(['u0', 'u1'])
    stop()
    list.stop()
  })

  it('a refused reset after rows shows none of the earlier rows', async () => {
    // Two rows load first, so rows left over from before the refused reset would show up in the
    // check.
    const { list } = setup([members(2), new HttpError(500)])
    const stop = list.init()
    await flushPromises()
    await list.resetList()
    await flushPromises()
    expect(list.list.value).toEqual([])
    expect(list.isReadRefused.value).toBe(true)
    stop()
    list.stop()
  })
})
