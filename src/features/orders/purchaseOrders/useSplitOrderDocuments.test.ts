/*
 * Checks the split-order document store against a fake read: split orders already loaded are not
 * asked for again, a failed read stores nothing, and a reset outruns a pending answer. The cases
 * build the store through its factory with a one-method repository, so no app services are needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSplitOrderDocuments } from './useSplitOrderDocuments'

const row = (split_order: string, type: string) => ({
  split_order,
  type,
  created_at: '2024-01-01',
  document_number: type,
})

describe('createSplitOrderDocuments', () => {
  it('asks only for split orders not loaded before and keeps an empty list for one without documents', async () => {
    const read = vi.fn(async (ids: string[]) => ({ data: ids.includes('s1') ? [row('s1', 'DO')] : [] }))
    const documents = createSplitOrderDocuments({ getGqlOrderDocumentsBySplitOrderIds: read })
    await documents.load(['s1', 's2'])
    // s2 gets an entry with no documents, so its key counts as loaded and the next call finds
    // nothing missing.
    expect(documents.list.value).toEqual({ s1: { documents: [row('s1', 'DO')] }, s2: { documents: [] } })
    expect(await documents.load(['s1', 's2'])).toBeUndefined()
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('a failed load leaves the store as it was; a reset drops an answer still on its way', async () => {
    const failing = createSplitOrderDocuments({
      getGqlOrderDocumentsBySplitOrderIds: async () => ({ error: new Error('x') as never }),
    })
    expect(await failing.load(['s1'])).toHaveProperty('error')
    expect(failing.list.value).toEqual({})

    let answer: (value: { data: unknown[] }) => void = () => undefined
    const slow = createSplitOrderDocuments({
      getGqlOrderDocumentsBySplitOrderIds: () => new Promise((resolve) => (answer = resolve as never)),
    })
    const pending = slow.load(['s1'])
    slow.reset()
    // The reset moved the generation past this load's ticket, so the row is dropped on arrival.
    answer({ data: [row('s1', 'DO')] })
    await pending
    expect(slow.list.value).toEqual({})
  })
})
