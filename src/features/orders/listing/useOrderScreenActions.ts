// What every order screen's header and empty page start: a new order of the role, and the invoice
// actions, which need receipts readable and invoices writable.
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { useDocumentTypePermission } from '@/components/display/useDocumentTypePermission'
import { useCompanyDetailsFulfillment } from '@/layouts/company/useCompanyDetailsFulfillment'
import type { OrderRole } from './orderRoles'
import { startCreateOrder } from './startCreateOrder'

export function useOrderScreenActions(role: OrderRole) {
  const { t } = useI18n()
  const router = useRouter()
  const notify = useNotify()
  const trackers = postHogInit()
  const documentRights = useDocumentTypePermission()
  const { promptBusinessRegistrationNumberFulfillment } = useCompanyDetailsFulfillment()

  const createOrder = () => startCreateOrder(role, { router, trackers, promptBusinessRegistrationNumberFulfillment })

  /** Runs an invoice action, or says the user may not. */
  function throughInvoiceGuard(run: () => void): void {
    const isAllowed =
      documentRights.checkIfCanDoActionByDocumentType('GRN', 'read') &&
      documentRights.checkIfCanDoActionByDocumentType('INVOICE', 'write')
    if (!isAllowed) {
      notify.toast({ message: t('permissionIsNotAllowed'), preset: 'error' })
      return
    }
    run()
  }

  return { createOrder, throughInvoiceGuard }
}

export type UseOrderScreenActions = ReturnType<typeof useOrderScreenActions>
