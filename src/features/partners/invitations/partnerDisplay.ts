// Small display rules the partner rows and cards share.
import type { ToastOptions } from '@/app/toast/useToast'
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

/** Copies `text` and says how it went: a clipboard that refused is never reported as copied. */
export async function copyTelling(
  text: string,
  tell: { t(key: 'copiedToClipboard' | 'linkCouldNotBeCopied'): string; toast(options: ToastOptions): void },
): Promise<boolean> {
  const copied = await copyText(text)
  tell.toast(
    copied
      ? { message: tell.t('copiedToClipboard'), preset: 'success' }
      : { message: tell.t('linkCouldNotBeCopied'), preset: 'error' },
  )
  return copied
}
