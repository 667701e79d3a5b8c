// The data of one order's history list: its entries (fetched the first time the list shows), the
// live documents behind the share texts, the users' colours and the preview's choice of file.
import { computed, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import type { LiveOrderDocumentRow } from '@/api/repositories/orderDocument/createOrderDocumentRepository'
import { postHogInit } from '@/app/analytics'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useConfiguration, useNotify, usePermissions } from '@/app/services/appServices'
import { toSafeAddress, WEB_SCHEMES } from '@/platform/safeAddress'
import { openInNewTab } from '@/platform/inAppBrowser'
import type { ShareDocumentRow } from '../purchaseOrders/shareTexts'
import { useOrderDocumentShare } from '../purchaseOrders/useOrderDocumentShare'
import { useOrderService } from '../useOrderService'
import {
  documentSlug,
  documentTitleKey,
  toHistoryEntries,
  userPresets,
  viewedFile,
  type HistoryDocument,
  type HistoryEntry,
  type TimelinePreset,
} from './historyEntries'
import { useOrderDocumentsSubscription } from './useOrderDocumentsSubscription'

export interface OrderHistoryListInputs {
  orderId: MaybeRefOrGetter<string>
  isShowingList: MaybeRefOrGetter<boolean>
  isSales: MaybeRefOrGetter<boolean>
}

/** A web address from the history (http or https, or a path of this site), else nothing. */
export const historyAddress = (address: string): string | undefined =>
  toSafeAddress(address, { schemes: WEB_SCHEMES, allowRelative: true })

/** The share texts read a live row; its document fields are checked before it is used as one. */
function asShareRow(row: LiveOrderDocumentRow | undefined): ShareDocumentRow | undefined {
  // Rows whose type, document number or creation time is not a string count as absent, so the
  // share actions do nothing for them.
  if (!row || typeof row.type !== 'string' || typeof row.document_number !== 'string') return undefined
  if (typeof row.created_at !== 'string') return undefined
  return row as LiveOrderDocumentRow & ShareDocumentRow
}

export function useOrderHistoryList({ orderId, isShowingList, isSales }: OrderHistoryListInputs) {
  const { t } = useI18n()
  const notify = useNotify()
  const configuration = useConfiguration()
  const permission = usePermissions().usePermission()
  const service = useOrderService()
  const trackers = postHogInit()
  const subscription = useOrderDocumentsSubscription()
  const shares = useOrderDocumentShare(isSales)

  const entries = shallowRef<HistoryEntry[]>([])
  const isFetching = ref(false)
  const presets = shallowRef(new Map<string, TimelinePreset>())
  const descriptions = shallowRef(new Map<string, string>())
  // Number of the newest request. A fetch takes the next number and touches the state only while
  // it still holds the newest one; a change of order also raises it, which makes fetches under way
  // stale.
  let ticket = 0

  // A function, so the permission is read at each use and not once at setup.
  const canSeePrices = () => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)

  async function fetchHistories(): Promise<void> {
    const id = toValue(orderId)
    // Taken before the await: if fetch 1 is still running when fetch 2 starts, `ticket` is 2 and
    // the result, the error and the loading flag of fetch 1 are all dropped.
    const mine = ++ticket
    isFetching.value = true
    try {
      const logs = await service.getHistory(id)
      if (mine === ticket) entries.value = toHistoryEntries(logs)
    } catch (failure) {
      if (mine === ticket)
        notify.handleError({ module: 'order', action: 'Fetch order histories' }, { orderId: id }, failure)
    } finally {
      if (mine === ticket) isFetching.value = false
    }
  }

  watch(
    () => toValue(orderId),
    (id) => {
      subscription.init({
        orderId: id,
        // The callback keeps this run's `id`, so a failure is reported under the order its feed
        // was started for, also after a restart.
        onError: (failure) =>
          notify.handleError(
            { module: 'order', action: 'Fetch order documents for OrderHistoryList' },
            { orderId: id },
            failure,
            false,
          ),
      })
      // A newer order's entries are fetched the next time the list shows.
      ticket += 1
      // Needed here because the raised ticket keeps a fetch under way from clearing the flag in
      // its own `finally`.
      isFetching.value = false
      entries.value = []
    },
    { immediate: true },
  )

  // Set up after the order's watcher, which would otherwise drop the first fetch.
  watch(
    () => toValue(isShowingList),
    (shown) => {
      // Entries already held are reused when the list shows again. An order with an empty history
      // is fetched anew each time, and so is one whose first fetch has not finished; the later
      // fetch then wins by its ticket.
      if (shown && entries.value.length === 0) void fetchHistories()
    },
    { immediate: true },
  )

  watch(entries, (list) => (presets.value = userPresets(list)))

  const liveDocument = (document: HistoryDocument) =>
    asShareRow(subscription.list.value.find((row) => row.order_document_pk === document.id))

  /** A file the server produced after the history was read arrives with the live documents. */
  const shownEntries = computed(() =>
    entries.value.map((entry) => ({
      ...entry,
      documents: entry.documents.map((document) => {
        // A path from the history wins; the live row only fills a missing one. The list is read
        // past this point, so the computed depends on the live documents only while some document
        // lacks its path.
        if (document.filePath) return document
        const file = subscription.list.value.find((row) => row.order_document_pk === document.id)?.file_path
        return typeof file === 'string' && file ? { ...document, filePath: file } : document
      }),
    })),
  )

  const titleOf = (type: string) => {
    const key = documentTitleKey(type)
    return key ? t(key) : ''
  }

  // Builds a fresh map keyed by document id and swaps it in whole, since a shallowRef does not
  // notice entries set on the map it holds.
  function computeDescriptions(): void {
    const next = new Map<string, string>()
    for (const entry of shownEntries.value)
      for (const document of entry.documents) {
        // The print link needs both the pricing permission and a file. With them the text starts
        // with the translated prompt, a colon, the path on its own line and a blank line;
        // otherwise that part is empty.
        const link =
          canSeePrices() && document.filePath ? `${t('clickTheLinkBelowToPrint')}:\n${document.filePath}\n\n` : ''
        const live = liveDocument(document)
        // Without a usable live row the description is the link part alone, possibly an empty
        // string.
        next.set(document.id, link + (live ? shares.shareDescription(live, titleOf(document.type)) : ''))
      }
    descriptions.value = next
  }
  watch(shownEntries, computeDescriptions)

  function copy(document: HistoryDocument): void {
    // The live row is looked up at the moment of the click. Until it has arrived, copying does
    // nothing, and the two share actions below behave the same way.
    const live = liveDocument(document)
    if (live) void shares.copyLink(live, titleOf(document.type))
  }
  function shareViaEmail(document: HistoryDocument): void {
    const live = liveDocument(document)
    if (live) shares.shareViaEmail(live, titleOf(document.type))
  }
  function startMobileShare(document: HistoryDocument): void {
    const live = liveDocument(document)
    if (live) void shares.startMobileShare(live, titleOf(document.type))
  }

  // The preview of a document.
  const preview = ref<{ src: string; title?: string; documentName: string }>()
  let supplierName = ''
  // Picks the file by the pricing settings, checks its address, then gathers title and supplier
  // from the live rows. An address that fails the check leaves the current preview as it was and
  // tracks nothing.
  function view(document: HistoryDocument): void {
    const file = viewedFile(document, {
      isDisplayPricingDisabled: configuration.companyConfig.value.isDisplayPricingDisabled === true,
      canSeePrices: canSeePrices(),
    })
    const src = historyAddress(file)
    if (!src) return
    const rows = subscription.list.value
    // The title comes from the row that owns this very file, while the supplier is read from the
    // first row of the same type; the two may be different rows.
    const owner = rows.find((row) => row.file_path === file)
    const vendor = rows.find((row) => row.type === document.type)?.orders as
      { vendor_companies?: { name?: unknown } | null } | undefined
    // The nested name is typed as unknown, so it is used only once it proves to be a string.
    if (typeof vendor?.vendor_companies?.name === 'string') supplierName = vendor.vendor_companies.name
    preview.value = {
      src,
      title: typeof owner?.document_number === 'string' ? owner.document_number : undefined,
      documentName: `${documentSlug(`${document.documentNumber} ${supplierName}`)}.pdf`,
    }
    // Tracks the path as chosen, not the checked address shown in the preview.
    trackers.order.trackPdf({ file_path: file }, toValue(isSales))
  }

  /** Attachments and images open in a tab that gets no hold on this page. */
  function openAttachment(address: string): void {
    const safe = historyAddress(address)
    if (safe) openInNewTab(safe)
  }

  return {
    entries: shownEntries,
    isFetching,
    presets,
    descriptions,
    isDocumentsLoading: subscription.isLoading,
    titleOf,
    computeDescriptions,
    copy,
    shareViaEmail,
    startMobileShare,
    view,
    preview,
    openAttachment,
  }
}
