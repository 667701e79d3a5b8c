// Small display rules the partner rows and cards share.
import { shareLinks } from '@/platform/shareLink'

/** Shares the sign-in address through WhatsApp or LINE; every parameter is encoded by the share facility. */
export function shareInvitation(network: 'WhatsApp' | 'Line', title: string, link: string): void {
  shareLinks.share(network, { title, text: link })
}

export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
