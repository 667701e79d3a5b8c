// The invoice payment of the orders screen, bound to the session, the flags, the toasts and the
// order drawer's details; the checkout page opens through the platform.
import { useRoute, useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { translator } from '@/app/i18n/translator'
import { useFlags, useNotify, useSession } from '@/app/services/appServices'
import { HotjarFlow, useHotjar } from '@/app/tracing'
import { usePayment } from '@/features/payments'
import { checkoutOpener } from '@/platform/openCheckout'
import { createInvoicePayment, type InvoicePayment } from '../../drawer/invoicePayment'
import type { PurchaseOrderDrawer } from './usePurchaseOrderDrawer'

export interface InvoicePaymentBinding {
  refreshRow: (orderId: string) => Promise<void> | void
  refreshInvoices: () => void
}

export function useInvoicePayment(drawer: PurchaseOrderDrawer, binding: InvoicePaymentBinding): InvoicePayment {
  const session = useSession()
  const flags = useFlags()
  const notify = useNotify()
  const route = useRoute()
  const router = useRouter()
  const trackers = postHogInit()
  const hotjar = useHotjar()
  const payment = usePayment()

  const state = createInvoicePayment({
    details: drawer.details,
    ensureLoaded: drawer.ensureLoaded,
    refreshRow: binding.refreshRow,
    refreshInvoices: binding.refreshInvoices,
    leaveToOrders: () => drawer.setOpen(false),
    countryCode: () => session.readonlyCompany.value?.iso2CountryCode || '',
    isFlagOn: (name) => flags.isVisible(name),
    getCompanyBankDetails: (companyId) => payment.getCompanyBankDetails(companyId),
    openCheckout: (url) => checkoutOpener.open(url),
    markOrderFlowCompleted: () => hotjar.setFlowCompleted(HotjarFlow.ORDER_COMPLETED),
    trackPayInvoice: (payload) => trackers.order.trackPayInvoice(payload),
    toast: (options) => notify.toast(options),
    handleError: (...args) => notify.handleError(...args),
    t: (key) => translator.global.t(key),
  })

  // The gateway returns to this screen with its answer in the address: told once, then dropped.
  if (state.gatewayReturn(route.query.success)) {
    const { success: _answer, ...query } = route.query
    void router.replace({ name: route.name ?? undefined, params: route.params, query, hash: route.hash })
  }
  return state
}
