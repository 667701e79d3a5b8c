// The invitation actions of a partner screen: copying the link invited companies receive, and
// cancelling a pending invitation, after which the listing starts over.
import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { settings } from '@/app/settings'
import { useNotify } from '@/app/services/appServices'
import { copyTelling } from './partnerDisplay'
import type { PartnerRole } from '../partnerRoles'

/** The address invited companies receive: the build's sign-in page, else this application's own. */
export function invitationLinkOf(configured: string, origin: string): string {
  return configured || `${origin}/login`
}

export function usePartnerInvitations(
  role: Pick<PartnerRole, 'key' | 'texts' | 'errors'>,
  cancel: (invitationId: string) => Promise<void>,
  resetList: () => Promise<void>,
) {
  const { t } = useI18n()
  const { toast, handleError } = useNotify()
  const invitationLink = invitationLinkOf(settings.signInPageUrl, window.location.origin)
  const isCancelInvitation = ref(false)

  /** Whether the link reached the clipboard. */
  function copyLink(): Promise<boolean> {
    return copyTelling(invitationLink, { t, toast })
  }

  async function cancelInvitation(id: string): Promise<void> {
    isCancelInvitation.value = true
    try {
      await cancel(id)
      void resetList()
      toast({ message: t(role.texts.invitationCancelled), preset: 'success' })
    } catch (error) {
      handleError({ module: role.key, action: role.errors.cancel }, { invitationId: id }, error)
    } finally {
      isCancelInvitation.value = false
    }
  }

  return { invitationLink, isCancelInvitation, copyLink, cancelInvitation }
}
