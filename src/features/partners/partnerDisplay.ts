// Small display rules the partner rows and cards share.
import { shareLinks } from '@/platform/shareLink'

/** A date in the user's locale, or "-" when there is none. */
export function partnerDate(value: Date | string | null | undefined, locale?: string): string {
  if (!value) return '-'
  const date = value instanceof Date ? value : new Date(value)
  return Number.isNaN(date.getTime()) ? '-' : date.toLocaleDateString(locale)
}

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
