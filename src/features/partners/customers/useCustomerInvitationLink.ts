import { useI18n } from '@/app/i18n/useI18n'
import { settings } from '@/app/settings'
import { useNotify } from '@/app/services/appServices'
import { copyText } from '../invitations/partnerDisplay'
import { customerInvitationText, type InvitedCustomerFields } from './customerInvitationLink'

export function useCustomerInvitationLink(mode: string) {
  const { t } = useI18n()
  const { toast } = useNotify()
  // Without a configured public address the application's own origin stands in.
  const baseUrl = () => settings.webAppUrl || window.location.origin
  const getLinkWithDescription = (customer: InvitedCustomerFields, company: { name?: string | null }) =>
    customerInvitationText(mode, customer, company, baseUrl())
  async function copyInvitationLink(customer: InvitedCustomerFields, company: { name?: string | null }) {
    await copyText(getLinkWithDescription(customer, company))
    toast({ message: t('copiedToClipboard'), preset: 'success' })
  }
  return { getLinkWithDescription, copyInvitationLink }
}
