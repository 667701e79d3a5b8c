// The sharing modal the orders screen opens from a row's share menu or from an order's history.
// On a wide screen the table's share menu sends; on a phone, where no table exists, the modal
// builds the messaging address itself with the same send-link builder.
import { reactive } from 'vue'
import { DialCode, type PhoneNumber } from '@/app/locale'
import { shareLinks } from '@/platform/shareLink'
import type { SocialShareData } from '../views/ShareLinkPopover.vue'

export interface TableSharing {
  shareThroughPhoneNumber: (target: {
    dialCode: string
    lineNumber: string
    title?: string
    description?: string
  }) => void
  shareWhatsApp: (title: string, description: string) => void
}

export function useSharingModal(table: () => TableSharing | null | undefined) {
  const social = reactive({
    isOpen: false,
    lineNumber: '',
    dialCode: DialCode.MY as string,
    title: '',
    description: '',
  })

  function open(data: Partial<SocialShareData>): void {
    Object.assign(social, {
      isOpen: true,
      lineNumber: data.lineNumber ?? '',
      dialCode: data.dialCode || DialCode.MY,
      title: data.title ?? '',
      description: data.description ?? '',
    })
  }
  function shareToNumber(phone: PhoneNumber): void {
    const target = { ...phone, title: social.title, description: social.description }
    const wide = table()
    if (wide) wide.shareThroughPhoneNumber(target)
    else
      shareLinks.share('WhatsApp', {
        title: social.title,
        text: social.description,
        phone: `${phone.dialCode}${phone.lineNumber}`,
      })
  }
  function shareNetwork(): void {
    const wide = table()
    if (wide) wide.shareWhatsApp(social.title, social.description)
    else shareLinks.share('WhatsApp', { title: social.title, text: social.description, phone: '' })
  }

  return { social, open, shareToNumber, shareNetwork }
}
