/*
 * Runs the share helper against a fake service and a mocked error handler. It covers the path from
 * the check through the share call to the activity type, and the ways out of it: sharing
 * impossible, the check failing, the share failing. In none of these does the returned promise
 * reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShareService } from './ShareService'
import { useMobileShare } from './useMobileShare'

const handleError = vi.fn()
// The mock is hoisted above the imports, but handleError is read only when useErrorHandler is
// called, by which time the constant is set.
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))

function service(overrides: Partial<ShareService> = {}): ShareService {
  return {
    canShare: vi.fn(async () => ({ value: true })),
    share: vi.fn(async () => ({ activityType: 'com.whatsapp' })),
    ...overrides,
  }
}

beforeEach(() => handleError.mockClear())

describe('useMobileShare', () => {
  it('shares title, text, address and dialog title and answers the activity type', async () => {
    const share = service()
    // The dialog title is the third argument and the address the fourth, while the payload names
    // them; swapped arguments would still compile, as all are strings.
    await expect(
      useMobileShare(share).mobileShare('Order', 'See it', 'Share order', 'https://x.test/o/1'),
    ).resolves.toBe('com.whatsapp')
    expect(share.share).toHaveBeenCalledWith({
      title: 'Order',
      text: 'See it',
      url: 'https://x.test/o/1',
      dialogTitle: 'Share order',
    })
  })

  it('opens nothing and reports nothing when sharing is impossible', async () => {
    const share = service({ canShare: vi.fn(async () => ({ value: false })) })
    await expect(useMobileShare(share).mobileShare('a', 'b', 'c', 'd')).resolves.toBeUndefined()
    expect(share.share).not.toHaveBeenCalled()
    expect(handleError).not.toHaveBeenCalled()
  })

  // A failed check counts as "cannot share", so it is reported with no payload and the sheet is
  // not opened.
  it.each([
    [
      'the share check',
      service({ canShare: vi.fn(async () => Promise.reject(new Error('no bridge'))) }),
      'Determining whether the resource can be shared via mobile failed',
      {},
    ],
    [
      'sharing',
      service({ share: vi.fn(async () => Promise.reject(new Error('dismissed'))) }),
      'Sharing via mobile failed',
      { payload: { title: 'a', text: 'b', url: 'd', dialogTitle: 'c' } },
    ],
  ])('a failure of %s is reported without a toast', async (_case, share, action, extra) => {
    await expect(useMobileShare(share).mobileShare('a', 'b', 'c', 'd')).resolves.toBeUndefined()
    expect(handleError).toHaveBeenCalledWith({ module: 'misc', action }, extra, expect.any(Error), false)
  })

  it('canShare answers false when the check fails', async () => {
    const share = service({ canShare: vi.fn(async () => Promise.reject(new Error('x'))) })
    await expect(useMobileShare(share).canShare()).resolves.toBe(false)
  })
})
