/*
 * Checks what reconciling a loaded order does when the answer is accepted, refused or thrown.
 * `run` builds fresh stubs and starts the call at once, so each case awaits `done` before looking
 * at which stubs were called.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { reconcileLoadedOrder } from './reconcileLoadedOrder'

function run(answer: () => Promise<unknown>) {
  const details = { reconcileOrder: vi.fn(answer), init: vi.fn(async () => undefined) }
  const deps = { toast: vi.fn(), handleError: vi.fn(), successMessage: 'Reconciled' }
  // The cast lets loosely typed stubs stand for the details; the expectations below rely on the id
  // 'order-1'.
  return { details, deps, done: reconcileLoadedOrder(details as never, 'order-1', deps) }
}

describe('reconcileLoadedOrder', () => {
  it('reloads the order and says so once the reconciliation is accepted', async () => {
    const { details, deps, done } = run(async () => ({ data: {} }))
    await done
    expect(details.init).toHaveBeenCalledWith('order-1')
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith({ message: 'Reconciled', preset: 'success' })
  })

  it('leaves a refusal to the loader that reported it: no reload, no success', async () => {
    const { details, deps, done } = run(async () => ({ error: new HttpError(400, 'Nothing to reconcile') }))
    await done
    expect(details.init).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    // The loader has already reported the refusal, so a call here would tell the user twice.
    expect(deps.handleError).not.toHaveBeenCalled()
  })

  it('reports a thrown error as the reconciliation of that order', async () => {
    const failure = new Error('offline')
    const { deps, done } = run(async () => {
      throw failure
    })
    await done
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Reconcile order' },
      { orderId: 'order-1' },
      failure,
    )
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
