/*
 * Joins the comparison list with what the page adds around it: supplier options, the right to
 * request, the price request and its sharing through WhatsApp. A successful `request` stores the
 * link, phone and supplier name and opens the share dialog; `share` then builds the message from
 * that stored state and the session's company. An empty link means there is nothing to share, so
 * `share` does nothing until a request has succeeded. Mounting loads the list, a changed filter
 * loads it anew, and the supplier options follow the current company.
 */
import { computed, onMounted, reactive, ref, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { postHogInit } from '@/app/analytics'
import { maskPriceRequestIds } from '@/app/http/priceRequestPath'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { settings } from '@/app/settings'
import { useRepositories } from '@/api/services/useRepositories'
import { getFullAddress } from '@/components/address/addressHelpers'
import type { SelectOption } from '@/components/select/types'
import { openInNewTab } from '@/platform/inAppBrowser'
import { priceRequestMessage, priceUpdateLink, whatsAppShareAddress } from './priceRequestMessage'
import { usePriceComparisonProducts, type UsePriceComparisonProducts } from './usePriceComparisonProducts'

export interface SharePhone {
  dialCode: string
  lineNumber: string
}

export type SupplierOption = SelectOption

/**
 * All optional: what is left out comes from the settings or the platform, and tests pass their own
 * values.
 */
export interface PriceComparisonScreenDeps {
  /** Opens an address in a new browsing context without a handle back to this page. */
  openTab?: (address: string) => void
  webAppUrl?: string
  whatsappSendUrl?: string
}

export interface UsePriceComparisonScreen extends UsePriceComparisonProducts {
  /** Companies in Malaysia see the published sheet only. */
  doShowComparison: ComputedRef<boolean>
  /**
   * True with at least one selected id and write permission for the module. It does not check for
   * a single supplier; `request` does that and tells the buyer.
   */
  canRequest: ComputedRef<boolean>
  supplierOptions: Readonly<ShallowRef<SupplierOption[]>>
  isShareOpen: Ref<boolean>
  /**
   * One reactive object for the life of the page: its fields are overwritten, the object is not
   * replaced.
   */
  sharePhone: SharePhone
  /**
   * Empty until a request succeeds, and emptied again when one fails.
   */
  shareLink: Readonly<Ref<string>>
  request: () => Promise<void>
  share: (phone?: SharePhone) => void
}

/**
 * A function, so each use gets a fresh object rather than a shared one that could be changed.
 */
const emptyPhone = (): SharePhone => ({ dialCode: '', lineNumber: '' })
/**
 * An error's own message if it has one, otherwise the value as text; null and undefined give an
 * empty string.
 */
const messageOf = (error: unknown) => (error instanceof Error && error.message) || String(error ?? '')

/** The price comparison page: the list, the supplier options, the price request and its sharing. */
export function usePriceComparisonScreen(deps: PriceComparisonScreenDeps = {}): UsePriceComparisonScreen {
  // The default applies when no address was passed; an empty setting then falls through to the
  // page's own origin because of `||`.
  const { openTab = openInNewTab, webAppUrl = settings.webAppUrl || window.location.origin } = deps
  const whatsappSendUrl = deps.whatsappSendUrl ?? settings.whatsappSendUrl
  const { t } = useI18n()
  const session = useSession()
  const repositories = useRepositories()
  const { handleError, toast } = useNotify()
  const permission = usePermissions().usePermission()
  const tracker = postHogInit().rfq

  // Failed loads and failed requests both arrive here and are handed on with the module and action
  // they belong to.
  const products = usePriceComparisonProducts({
    onError: (error, { payload, actionDescription }) =>
      handleError({ module: 'rfq', action: actionDescription || 'usePriceComparisonProducts error' }, payload, error),
  })

  // Anything but MY shows the comparison, including a company that is not known yet.
  const doShowComparison = computed(() => session.readonlyCompany.value?.iso2CountryCode !== 'MY')
  const canRequest = computed(
    () => products.selectedIds.value.length > 0 && permission.isUserHasWritePermission(PermissionModule.RFQ),
  )

  const supplierOptions = shallowRef<SupplierOption[]>([])
  async function loadSupplierOptions(companyId: string | undefined): Promise<void> {
    // Without a company the options are emptied, so those of the previous one do not stay on
    // offer.
    if (!companyId) {
      supplierOptions.value = []
      return
    }
    const answer = await repositories.company.getSponsoredSupplierOptions(companyId)
    // A later company's options win over a late answer for an earlier one.
    if (session.currentCompanyId.value !== companyId) return
    // The old options are cleared on failure too, since they may be another company's.
    if (answer.error !== undefined || !answer.data) {
      supplierOptions.value = []
      toast({ message: messageOf(answer.error), preset: 'error' })
      return
    }
    supplierOptions.value = answer.data.map((supplier) => ({ value: supplier.id, label: supplier.name }))
  }

  const isShareOpen = ref(false)
  const sharePhone = reactive<SharePhone>(emptyPhone())
  const shareLink = ref('')
  // The supplier of the latest request: the message greets it and names its products.
  const sharedSupplierName = ref('')

  async function request(): Promise<void> {
    // Supplier and ids are taken before the await: the buyer can change the selection while the
    // request runs, and the dialog must show the supplier that was asked.
    const supplier = products.selectedIdsCompany.value
    if (!supplier) {
      toast({ message: t('youCanOnlySelectProductsFromOneSupplierAtATime'), preset: 'error' })
      return
    }
    const productIds = products.requestedIds.value
    const answer = await products.requestPrices()
    // The link and phone of an earlier request are cleared, so a failed one leaves nothing behind
    // that could be shared in its place.
    if (answer.error !== undefined || !answer.data) {
      shareLink.value = ''
      Object.assign(sharePhone, emptyPhone())
      toast({ message: messageOf(answer.error), preset: 'error' })
      return
    }
    shareLink.value = priceUpdateLink(webAppUrl, answer.data.priceUpdateId)
    // `Object.assign` writes into the existing object, so bindings to it keep working. The empty
    // phone overwrites an earlier supplier's number when this one has none.
    Object.assign(sharePhone, supplier.phoneNumber ?? emptyPhone())
    sharedSupplierName.value = supplier.name
    // Opened last, when link, phone and name all belong to this request.
    isShareOpen.value = true
    tracker.trackRfqRequestPriceComparison({ companyId: supplier, productIds })
  }

  function share(phone?: SharePhone): void {
    if (!shareLink.value) return
    const company = session.readonlyCompany.value
    // Rows by id, so names can be looked up in the order of the requested ids instead of the
    // list's order.
    const listed = new Map(products.list.value.map((row) => [row.id, row]))
    // `flatMap` looks up and filters in one pass: an id without a row adds an empty array and so
    // disappears from the message.
    const named = products.requestedIds.value.flatMap((id) => {
      const row = listed.get(id)
      return row
        ? [{ name: row.name, unitQuantity: row.uosPricing.uos.unitQuantity, unitLabel: row.uosPricing.uos.uom.label }]
        : []
    })
    // Everything but the link, because the message is built twice: with the real link for the
    // supplier and with a masked one for analytics.
    const input = {
      supplierName: sharedSupplierName.value,
      companyName: company?.name ?? '',
      outletAddress: getFullAddress(company?.shippingAddress),
      products: named,
    }
    const text = priceRequestMessage({ ...input, link: shareLink.value })
    const address = whatsAppShareAddress(whatsappSendUrl, text, phone)
    // Without a usable WhatsApp address nothing is opened, and no share event is recorded either.
    if (!address) return
    // The request id opens the supplier's page: analytics gets the message and address without it.
    const maskedText = priceRequestMessage({ ...input, link: maskPriceRequestIds(shareLink.value) })
    tracker.trackRfqSharePriceRequestViaWhatsApp({
      text: maskedText,
      url: whatsAppShareAddress(whatsappSendUrl, maskedText, phone),
    })
    openTab(address)
  }

  onMounted(() => {
    tracker.trackRfqViewedComparePrice()
    void products.init()
  })
  // Runs at once for the company already known and again on each change; the watcher passes the
  // new id to the loader.
  watch(() => session.currentCompanyId.value, loadSupplierOptions, { immediate: true })
  // Getters are watched because the filters are fields of a reactive object. `init` starts the
  // list over with the new values, while the selection is left as it is.
  watch([() => products.filters.keyword, () => products.filters.supplierId], () => void products.init())

  // The list's refs are passed on as they are, so the page and the functions above work on the
  // same selection and filters.
  return {
    ...products,
    doShowComparison,
    canRequest,
    supplierOptions,
    isShareOpen,
    sharePhone,
    shareLink,
    request,
    share,
  }
}
