/*
 * Checks that the draft submit books a single count and removes the stored draft only on success,
 * running the stored item against localStorage with the service and callbacks mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createDraftSubmit, draftStockCountItem } from './draftStockCount'

const draft = { description: 'd', products: [{ id: 'v1', quantity: 3 }] }

function setup(createStockCount = vi.fn(async () => undefined)) {
  const item = draftStockCountItem()
  item.write(draft)
  const onCreated = vi.fn()
  const handleError = vi.fn()
  // `read` and `remove` are handed over detached from the item, so they must work without `this`.
  const submit = createDraftSubmit({ read: item.read, clear: item.remove, createStockCount, onCreated, handleError })
  return { submit, createStockCount, onCreated, handleError }
}

// The refused case leaves its draft stored, which would otherwise leak into the next test.
beforeEach(() => localStorage.clear())

describe('the draft submit', () => {
  it('sends the draft once however often it is activated, then clears it', async () => {
    const { submit, createStockCount, onCreated } = setup()
    // The first call marks itself running before its first await, so the second finds the mark and
    // returns at once.
    await Promise.all([submit.submit(), submit.submit()])
    expect(createStockCount).toHaveBeenCalledTimes(1)
    expect(createStockCount).toHaveBeenCalledWith('d', draft.products)
    expect(localStorage.getItem('draft_stock_count')).toBeNull()
    expect(onCreated).toHaveBeenCalled()
  })

  it('keeps the draft when the count is refused', async () => {
    const { submit, handleError, onCreated } = setup(vi.fn(async () => Promise.reject(new HttpError(500, 'down'))))
    await submit.submit()
    expect(JSON.parse(localStorage.getItem('draft_stock_count') ?? 'null')).toEqual(draft)
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'inventory', action: 'Submit draft stock count' },
      { draft },
    ])
    expect(onCreated).not.toHaveBeenCalled()
  })
})
