/*
 * Checks the fetching of menu costs by product ids against a fake repository: when a request is
 * sent, what the call resolves to, and how the busy flag and the error handler follow. Each test
 * builds its own instance through setup, so no flag or call count carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createMenuCogs } from './useMenuCogs'

const REPORT = { module: 'menu-recipe', action: 'fetch menu cogs by product ids' }
const cost = { id: 'm1', menuCogs: 2, menuCogsPerUnit: 1 }

function setup(getMenuCogs: () => Promise<unknown>) {
  const repository = { getMenuCogs: vi.fn(getMenuCogs) }
  const handleError = vi.fn()
  // The fake has just the one method these tests need, hence the cast.
  return { repository, handleError, cogs: createMenuCogs(repository as never, handleError) }
}

describe('getMenuCogsByProductIds', () => {
  // An empty list and a missing one are treated alike: no request, and undefined as the result.
  it.each([[[]], [undefined], [null]])('with %j sends nothing and stays idle', async (ids) => {
    const { repository, cogs } = setup(async () => [cost])
    expect(await cogs.getMenuCogsByProductIds(ids)).toBeUndefined()
    expect([repository.getMenuCogs.mock.calls.length, cogs.isFetchingMenuCogs.value]).toEqual([0, false])
  })

  it('asks for the ids and resolves to the costs, busy while it runs', async () => {
    const { repository, cogs } = setup(async () => [cost])
    const pending = cogs.getMenuCogsByProductIds(['m1'])
    // Read before the promise is awaited, so the flag has to be raised synchronously by the call.
    expect(cogs.isFetchingMenuCogs.value).toBe(true)
    expect(await pending).toEqual([cost])
    expect(repository.getMenuCogs).toHaveBeenCalledWith({ companyProductIds: ['m1'] })
    expect(cogs.isFetchingMenuCogs.value).toBe(false)
  })

  // The two failures differ in result: an error returned as the answer gives an empty list, a
  // rejected call gives undefined. Both are reported and both lower the busy flag.
  it.each([
    ['a failed answer reports and gives an empty list', async () => new HttpError(500, 'down'), []],
    ['a call that throws reports and gives nothing', () => Promise.reject(new Error('boom')), undefined],
  ])('%s', async (_case, answer, expected) => {
    const { handleError, cogs } = setup(answer)
    expect(await cogs.getMenuCogsByProductIds(['m1'])).toEqual(expected)
    expect(handleError).toHaveBeenCalledWith(REPORT, {}, expect.any(Error))
    expect(cogs.isFetchingMenuCogs.value).toBe(false)
  })
})
