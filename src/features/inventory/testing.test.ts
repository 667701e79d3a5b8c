/*
 * Checks that a scripted repository answers the methods it was given and resolves other calls to a
 * failure instead of rejecting.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { scripted } from './testing'

describe('scripted repository doubles', () => {
  it('answer their scripted methods and fail any other call, naming it', async () => {
    const repositories = scripted({ stockUpdate: { getTags: async () => ['Dairy'] } })
    const stockUpdate = repositories.stockUpdate as Record<string, () => Promise<unknown>>
    expect(await stockUpdate.getTags!()).toEqual(['Dairy'])
    const failure = await stockUpdate.updateStockCounts!()
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ message: 'stockUpdate.updateStockCounts is not scripted in this test' })
    // The failure is its own `error`, so code reading `result.error` finds it too.
    expect((failure as { error: unknown }).error).toBe(failure)
  })
})
