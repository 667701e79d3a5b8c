/*
 * Checks the sharing modal's state and its two ways of sending: through the table object when the
 * getter returns one, otherwise through the shared link builder. Each case picks its way by what
 * the getter handed to the composable returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareLinks } from '@/platform/shareLink'
import { useSharingModal, type TableSharing } from './useSharingModal'

afterEach(() => vi.restoreAllMocks())

const request = {
  lineNumber: '123456789',
  dialCode: '65',
  title: 'Purchase order (KK-PO-1046)',
  description: 'PO link',
}

describe('the sharing modal of the orders screen', () => {
  it('opens with the request, and fills what is missing with empty texts and the Malaysian code', () => {
    const sharing = useSharingModal(() => undefined)
    sharing.open(request)
    expect({ ...sharing.social }).toEqual({ isOpen: true, ...request })
    sharing.open({ lineNumber: '1' })
    // The second open replaces every field, so nothing of the first request stays behind: dial
    // code 65 falls back to 60 and both texts become empty.
    expect({ ...sharing.social }).toEqual({ isOpen: true, lineNumber: '1', dialCode: '60', title: '', description: '' })
  })

  it('on a phone builds the messaging address itself', () => {
    const share = vi.spyOn(shareLinks, 'share').mockReturnValue(true)
    const sharing = useSharingModal(() => undefined)
    sharing.open(request)
    sharing.shareToNumber({ dialCode: '60', lineNumber: '122223333' })
    sharing.shareNetwork()
    // The phone is dial code and number joined, 60 and 122223333, taken from the argument and not
    // from the number the modal was opened with; a network share names no number.
    expect(share.mock.calls).toEqual([
      ['WhatsApp', { title: request.title, text: 'PO link', phone: '60122223333' }],
      ['WhatsApp', { title: request.title, text: 'PO link', phone: '' }],
    ])
  })

  it('on a wide screen sends through the table’s share menu', () => {
    const share = vi.spyOn(shareLinks, 'share')
    const table: TableSharing = { shareThroughPhoneNumber: vi.fn(), shareWhatsApp: vi.fn() }
    const sharing = useSharingModal(() => table)
    sharing.open(request)
    sharing.shareToNumber({ dialCode: '60', lineNumber: '122223333' })
    sharing.shareNetwork()
    expect(table.shareThroughPhoneNumber).toHaveBeenCalledWith({
      dialCode: '60',
      lineNumber: '122223333',
      title: request.title,
      description: 'PO link',
    })
    expect(table.shareWhatsApp).toHaveBeenCalledWith(request.title, 'PO link')
    expect(share).not.toHaveBeenCalled()
  })
})
