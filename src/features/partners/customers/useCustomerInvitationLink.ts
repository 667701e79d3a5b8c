/*
 * Builds the invitation text for a customer and can pass that same text to copyTelling along with
 * the translator and the toast. The mode is fixed when the composable is called, while the base
 * address is read again for every text.
 */
import { useI18n } from '@/app/i18n/useI18n'
import { settings } from '@/app/settings'
import { useNotify } from '@/app/services/appServices'
import { copyTelling } from '../invitations/partnerDisplay'
import { customerInvitationText, type InvitedCustomerFields } from './customerInvitationLink'

export function useCustomerInvitationLink(mode: string) {
  const { t } = useI18n()
  const { toast } = useNotify()
  // Without a configured public address the application's own origin stands in.
  const baseUrl = () => settings.webAppUrl || window.location.origin
  const getLinkWithDescription = (customer: InvitedCustomerFields, company: { name?: string | null }) =>
    customerInvitationText(mode, customer, company, baseUrl())
  const copyInvitationLink = (customer: InvitedCustomerFields, company: { name?: string | null }) =>
    copyTelling(getLinkWithDescription(customer, company), { t, toast })
  return { getLinkWithDescription, copyInvitationLink }
}
