/*
 * Runs the status switch against stubbed dependencies, once with a call that succeeds and once
 * with one that rejects. Both cases end by checking that no row is still marked as switching. The
 * focus helper is tried separately on a real input in the document.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createProductStatusActivation } from './useProductStatusActivation'
import { blurActiveElement } from './blurActiveElement'

/**
 * The stubbed t returns its key, so the toast expectation compares message keys and not translated
 * text.
 */
function setup(activate = vi.fn(async () => undefined)) {
  const toast = vi.fn()
  const handleError = vi.fn()
  const status = createProductStatusActivation({ activate, toast, handleError, t: (key) => key })
  return { status, activate, toast, handleError }
}

describe('the status switch', () => {
  it('sends the opposite state, flips the row in place, runs the callback and toasts', async () => {
    const { status, activate, toast } = setup()
    const row = { id: 'v1', name: 'Milk', isActive: true }
    const after = vi.fn()
    await status.switchStatusActivation(row, after)
    expect(activate).toHaveBeenCalledWith(['v1'], false)
    // The switch writes to the very object passed in, so the test reads the result from its own
    // row.
    expect(row.isActive).toBe(false)
    expect(after).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ preset: 'success', message: 'successfullDeactivatedName' })
    expect(status.isSwitchingActivationCompanyProduct.value).toEqual({})
  })

  it('keeps the row on failure and frees the switch', async () => {
    const { status, handleError } = setup(vi.fn(async () => Promise.reject(new HttpError(403, 'no'))))
    const row = { id: 'v1', name: 'Milk', isActive: true }
    await status.switchStatusActivation(row)
    expect(row.isActive).toBe(true)
    // Compares the first argument alone; the row id and the error passed after it are left
    // unchecked.
    expect(handleError.mock.calls[0][0]).toEqual({ module: 'product', action: 'Activate/deactivate vendor product' })
    expect(status.isSwitchingActivationCompanyProduct.value).toEqual({})
  })
})

describe('blurActiveElement', () => {
  it('takes the focus from a focused input', () => {
    const input = document.createElement('input')
    // An element has to be attached to the document before focus() can make it the active one.
    document.body.append(input)
    input.focus()
    blurActiveElement()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})
