/*
 * Runs bulkApprove and bulkDelete against injected stubs, with no component or network. depsWith
 * supplies a set of dependencies that succeeds, and each test overrides just the parts whose
 * outcome it studies. The checks compare the returned outcome with the calls made to the toast,
 * the error handler and the tracking, since the outcome alone does not show what the user was
 * told.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import { HttpError } from '@/app/http/HttpError'
import { bulkApprove, bulkDelete, type BulkActionDeps } from './bulkActions'

/**
 * The cast lets a bare id pass for full details, which is enough because the canApprove stubs read
 * nothing else.
 */
const details = (id: string) => ({ id }) as OrderDetails

function depsWith(overrides: Partial<BulkActionDeps> = {}): BulkActionDeps {
  return {
    loadDetails: vi.fn(async (id: string) => details(id)),
    // By default order c is the one without access; a and b can be approved.
    canApprove: (entry) => entry.id !== 'c',
    approveOrder: vi.fn(async (id: string) => ({ order_pk: id, status: 'APPROVED' })),
    bulkDeleteOrder: vi.fn(async (ids: string[]) => ({ message: 'Orders deleted', data: ids })),
    toast: vi.fn(),
    handleError: vi.fn(),
    trackApprove: vi.fn(),
    // Returns the key followed by its values as JSON, so messages can be compared without
    // translations. The text depends on the order in which bulkApprove writes the values:
    // noAccessCount before approvedCount.
    t: (key, values) => (values ? `${key} ${JSON.stringify(values)}` : key),
    ...overrides,
  }
}

describe('bulkApprove', () => {
  it('approves the approvable orders and counts the others as without access', async () => {
    const deps = depsWith()
    // Details load for all three; a and b pass canApprove and are sent, c raises noAccessCount to
    // 1.
    expect(await bulkApprove(['a', 'b', 'c'], deps)).toEqual({ approvedCount: 2, noAccessCount: 1 })
    expect(deps.approveOrder).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenCalledWith({
      message: 'numberOrdersDoNotHaveAccessForApproval {"noAccessCount":1,"approvedCount":2}',
      preset: 'error',
    })
  })

  it('an order whose details failed counts as without access, so "all approved" never shows', async () => {
    const deps = depsWith({
      canApprove: () => true,
      loadDetails: vi.fn(async (id: string) => (id === 'b' ? undefined : details(id))),
    })
    // Everyone may approve here, so the one without access is b, whose details came back
    // undefined; a and c are still approved.
    expect(await bulkApprove(['a', 'b', 'c'], deps)).toEqual({ approvedCount: 2, noAccessCount: 1 })
    expect(deps.approveOrder).not.toHaveBeenCalledWith('b')
    expect(vi.mocked(deps.toast).mock.calls.map(([options]) => options.message)).not.toContain('ordersHaveBeenApproved')
  })

  it('all approvable gives the success toast', async () => {
    const deps = depsWith({ canApprove: () => true })
    await bulkApprove(['a', 'b'], deps)
    expect(deps.toast).toHaveBeenCalledWith({ message: 'ordersHaveBeenApproved', preset: 'success' })
  })

  // The refusal is resolved, not thrown: bulkApprove recognises the HttpError among the results. A
  // 409 with this text becomes a ValidationError and a toast, whereas the 500 passes unchanged to
  // handleError.
  it.each([
    ['an own earlier approval', new HttpError(409, 'You have already approved this order'), 'toast'],
    ['any other refusal', new HttpError(500, 'boom'), 'handleError'],
  ])('%s', async (_, refusal, reported) => {
    const deps = depsWith({ canApprove: () => true, approveOrder: vi.fn(async () => refusal) })
    // sentCount is 1 although the order was refused: it counts requests sent, not approvals
    // granted.
    expect(await bulkApprove(['a'], deps)).toEqual({ failed: true, sentCount: 1 })
    if (reported === 'toast') {
      expect(deps.toast).toHaveBeenCalledWith({ message: 'youHaveAlreadyApprovedThisOrder', preset: 'error' })
      expect(deps.trackApprove).toHaveBeenCalledWith(['a'])
    } else {
      expect(deps.handleError).toHaveBeenCalledWith(
        { module: 'order', action: 'Approve order' },
        { orderIds: ['a'] },
        refusal,
      )
    }
  })
  // The listing reloads whenever approvals went out: the others of the selection may have gone through.
  it.each([
    ['one of two refused as approved already', new HttpError(409, 'You have already approved this order'), 2],
    ['nothing approvable', undefined, 0],
  ])('tells how many approvals went out when %s', async (_, refusal, sentCount) => {
    // With a refusal both orders are sent, a succeeds and b is refused, which gives sentCount 2.
    // Without one canApprove is false for both, so nothing is sent and both count as without
    // access.
    const deps = depsWith({
      canApprove: () => refusal !== undefined,
      approveOrder: vi.fn(async (id: string) =>
        id === 'b' && refusal ? refusal : { order_pk: id, status: 'APPROVED' },
      ),
    })
    const outcome = await bulkApprove(['a', 'b'], deps)
    expect(outcome).toEqual(refusal ? { failed: true, sentCount } : { approvedCount: 0, noAccessCount: 2 })
    expect(deps.approveOrder).toHaveBeenCalledTimes(sentCount)
  })
})

describe('bulkDelete', () => {
  it.each([
    ['a refusal with 400 gives its message', new HttpError(400, 'M'), { refusal: 'M' }],
    ['another failure is reported', new HttpError(500, 'x'), { failed: true }],
    ['a success toasts the count', { message: 'Orders deleted', data: ['a', 'b'] }, { deleted: true }],
  ])('%s', async (_, answer, outcome) => {
    const deps = depsWith({ bulkDeleteOrder: vi.fn(async () => answer) })
    expect(await bulkDelete(['a', 'b'], deps)).toEqual(outcome)
    // The outcome's own key tells which report is due: a toast for `deleted`, the error handler
    // for `failed`, and neither for a refusal, which is left to the caller to show.
    expect(vi.mocked(deps.toast).mock.calls.length).toBe('deleted' in outcome ? 1 : 0)
    expect(vi.mocked(deps.handleError).mock.calls.length).toBe('failed' in outcome ? 1 : 0)
  })
})
