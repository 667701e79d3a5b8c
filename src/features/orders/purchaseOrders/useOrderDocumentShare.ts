// Sharing one order document (PO, SO, DO, GRN or invoice row as the document lists read it): its
// text, the clipboard, the phone's share sheet and e-mail. A document without a file is never
// shared; the priced PDF's link goes only to users who may see prices.
import type { MessageKey } from '@/app/i18n/useI18n'
import { toValue, type MaybeRefOrGetter } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { encodeTrailingDot } from '@/api/files/encodeTrailingDot'
import { postHogInit } from '@/app/analytics'
import { useMobileShare } from '@/app/composables/useMobileShare'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { documentShareText, documentSubject, mailtoAddress, type ShareDocumentRow } from './shareTexts'
import type { UnitNameOf } from './useOrderDocumentSharing'
import { useUnitNameKeys } from '../lines/useLinePricing'

export interface DocumentShareDeps {
  t: (key: MessageKey) => string
  unitNameOf: UnitNameOf
  /** The signed-in company's country: its calendar and clock write the dates. */
  countryCode: () => string | null | undefined
  canSeePrices: () => boolean
  isSales: () => boolean
  writeClipboard: (text: string) => Promise<void>
  mobileShare: (title: string, text: string, dialogTitle: string) => Promise<string | undefined>
  openAddress: (address: string) => void
  toast: ReturnType<typeof useNotify>['toast']
  handleError: ReturnType<typeof useNotify>['handleError']
  track: (event: 'copy' | 'share', properties: Record<string, unknown>) => void
}

/** The address a link may carry: a query ending in "." is written "%2E"; a path stays as it is. */
function normalisedLink(link: string): string {
  try {
    return encodeTrailingDot(link) ?? link
  } catch {
    return link
  }
}

export function createOrderDocumentShare(deps: DocumentShareDeps) {
  const { t } = deps

  const shareDescription = (document: ShareDocumentRow, label = '') =>
    documentShareText(document, label, { t, unitNameOf: deps.unitNameOf, countryCode: deps.countryCode() })

  const linkBlock = (document: ShareDocumentRow, label: string) =>
    `${label} \n ${t('clickTheLinkBelowToPrint')} \n ${normalisedLink(document.file_path ?? '')}`

  /** The link block and a line break (only for users who may see prices), then the text. */
  const fullText = (document: ShareDocumentRow, label: string) =>
    `${deps.canSeePrices() ? `${linkBlock(document, label)}\n` : ''}${shareDescription(document, label)}`

  async function copyLink(document: ShareDocumentRow, label = ''): Promise<void> {
    if (!document.file_path) return
    try {
      await deps.writeClipboard(fullText(document, label))
    } catch (failure) {
      deps.handleError({ module: 'misc', action: 'Copy to clipboard failed' }, {}, failure)
      return
    }
    deps.toast({ message: t('copiedToClipboard'), preset: 'success' })
    deps.track('copy', { url: normalisedLink(document.file_path) })
  }

  async function startMobileShare(document: ShareDocumentRow, label: string): Promise<void> {
    if (!document.file_path) return
    const link = deps.canSeePrices() ? linkBlock(document, label) : ''
    const activity = await deps.mobileShare(
      label,
      `${link} \n${shareDescription(document, label)}`,
      t('shareDocumentQuestion'),
    )
    if (activity) deps.toast({ message: t('documentSharedSuccessfully'), preset: 'success' })
    deps.track('share', { label, url: normalisedLink(document.file_path) })
  }

  /** The "mailto:" address of a document, or undefined when it has no file. */
  function emailAddress(document: ShareDocumentRow, label = ''): string | undefined {
    if (!document.file_path) return undefined
    const order = document.orders
    const buyer = order?.merchant_branches?.companies
    const supplier = order?.vendor_companies
    const isSponsored = supplier?.is_sponsored === true || buyer?.is_sponsored === true
    return mailtoAddress({
      recipient: (deps.isSales() ? buyer?.email : supplier?.email) ?? '',
      subject: documentSubject(label, document.document_number),
      body: fullText(document, label),
      cc: isSponsored ? (supplier?.metadata?.additional_emails ?? []) : undefined,
    })
  }

  function shareViaEmail(document: ShareDocumentRow, label = ''): void {
    const address = emailAddress(document, label)
    if (address) deps.openAddress(address)
  }

  return { shareDescription, copyLink, startMobileShare, shareViaEmail, emailAddress }
}

/** Opens a "mailto:" address through a generated link, so that the user's mail program opens. */
function openMailAddress(address: string): void {
  const link = document.createElement('a')
  link.href = address
  link.rel = 'noopener'
  link.click()
}

export function useOrderDocumentShare(isSales: MaybeRefOrGetter<boolean>, unitNameOf: UnitNameOf = useUnitNameKeys()) {
  const { t } = useI18n()
  const notify = useNotify()
  const permission = usePermissions().usePermission()
  const mobile = useMobileShare()
  const trackers = postHogInit()
  const { readonlyCompany } = useSession()
  return createOrderDocumentShare({
    t: (key) => t(key),
    unitNameOf,
    countryCode: () => readonlyCompany.value?.iso2CountryCode,
    canSeePrices: () => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING),
    isSales: () => toValue(isSales),
    writeClipboard: (text) => navigator.clipboard.writeText(text),
    mobileShare: (title, text, dialogTitle) => mobile.mobileShare(title, text, dialogTitle),
    openAddress: openMailAddress,
    toast: notify.toast,
    handleError: notify.handleError,
    track: (event, properties) =>
      event === 'copy'
        ? trackers.order.trackCopyClipboard(properties, toValue(isSales))
        : trackers.order.trackShare(properties, toValue(isSales)),
  })
}
