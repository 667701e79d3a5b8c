// Passing on the sign-in address of an invitation through the phone app's share sheet.
import { inject, type InjectionKey } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useMobileShare } from '@/app/composables/useMobileShare'
import { useNotify } from '@/app/services/appServices'
import { device } from '@/platform/device'
import { shareSheet, type ShareSheet } from '@/platform/shareLink'

export interface InvitationSharePlatform {
  isNativePlatform(): boolean
  shareSheet: ShareSheet
}

/** Lets a test hand the partner screens another platform. */
export const invitationSharePlatformKey: InjectionKey<InvitationSharePlatform> = Symbol('invitationSharePlatform')

const phonePlatform: InvitationSharePlatform = { isNativePlatform: () => device.isNativePlatform(), shareSheet }

export function useInvitationShare() {
  const { t } = useI18n()
  const { toast } = useNotify()
  const platform = inject(invitationSharePlatformKey, phonePlatform)
  const { mobileShare } = useMobileShare(platform.shareSheet)

  /** Opens the share sheet with the address; says so once the phone names the app it went through. */
  async function shareThroughSheet(link: string): Promise<void> {
    const activity = await mobileShare(t('invitationLink'), '', t('shareDocumentQuestion'), link)
    if (activity) toast({ message: t('documentSharedSuccessfully'), preset: 'success' })
  }

  return { isPhoneApp: platform.isNativePlatform(), shareThroughSheet }
}
