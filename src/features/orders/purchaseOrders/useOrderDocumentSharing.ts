// Sharing one order's purchase-order (or sales-order) document: the text, the clipboard, e-mail,
// the phone's share sheet and the PDF link, from the latest document of the view's type.
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import type { Order } from '@/api/mappers/orderMapper'
import type { OrderDocumentLink } from '@/api/repositories/order/orderDetailsReads'
import { encodeTrailingDot } from '@/api/files/encodeTrailingDot'
import { isQueryError } from '@/app/http/QueryError'
import { useMobileShare } from '@/app/composables/useMobileShare'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useConfiguration, useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { BaseRouteNames } from '@/router/routeNames'
import { useOrderService } from '../useOrderService'
import { listingShareText, mailtoAddress, type ShareLine } from './shareTexts'
import { useUnitNameKeys } from '../lines/useLinePricing'

export type SharingViewKind = 'sponsored-orders' | 'sales' | 'orders'

/**
 * Any route name other than the two compared here counts as a purchase order view.
 */
export const viewKindOf = (routeName: string): SharingViewKind =>
  routeName === BaseRouteNames.SPONSORED_ORDERS_VIEW
    ? 'sponsored-orders'
    : routeName === BaseRouteNames.SALES_VIEW
      ? 'sales'
      : 'orders'

/**
 * Titles for the phone's share sheet only; the text itself and the mail subject use the singular
 * title computed below.
 */
const SHARE_TITLES: Record<SharingViewKind, MessageKey> = {
  'sponsored-orders': 'sponsoredOrder',
  sales: 'salesOrders',
  orders: 'purchaseOrders',
}

export type SharedOrder = Pick<
  Order,
  | 'id'
  | 'supplier'
  | 'aggregatorSupplier'
  | 'outlet'
  | 'expectedDeliveryAt'
  | 'estimatedDeliveryAt'
  | 'createdAt'
  | 'products'
>

/** Unit names by code, for the product lines; the code itself when unknown. */
export type UnitNameOf = (code: string) => string | undefined

/**
 * Call it during component setup, as it runs other composables, one of them in a default argument.
 * The order may be a ref or getter and is read anew at each use, while routeName is a plain string
 * read once.
 */
export function useOrderDocumentSharing(
  order: MaybeRefOrGetter<SharedOrder | undefined>,
  routeName: string,
  unitNameOf: UnitNameOf = useUnitNameKeys(),
) {
  const { t } = useI18n()
  const notify = useNotify()
  const configuration = useConfiguration()
  const permission = usePermissions().usePermission()
  const service = useOrderService()
  const mobile = useMobileShare()
  const { readonlyCompany } = useSession()

  // Fixed for the life of the composable: it decides the document type, the titles, whose supplier
  // name is shown and who receives the mail.
  const kind = viewKindOf(routeName)
  const documentType = kind === 'sales' ? 'SO' : 'PO'
  const title = computed(() => t(kind === 'sales' ? 'salesOrder' : 'purchaseOrder'))
  const isLoading = ref(false)
  // Shallow, so a new list has to be assigned as a whole; changing the array in place would not
  // refresh the computed link and text.
  const documents = shallowRef<OrderDocumentLink[]>([])

  const canSeePrices = () => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)
  const canReadDocuments = () => permission.isUserHasReadPermission(PermissionModule.ORDER_DOCUMENTS)
  const error = (key: MessageKey) => notify.toast({ message: t(key), preset: 'error' })

  // The first document of the view's type wins. Undefined until a read has found one; after that a
  // missing priced link is an empty string, while a missing price-free link may be undefined, so
  // callers test both for truthiness.
  const linkOrderPdf = computed(() => {
    const found = documents.value.find((doc) => doc.type === documentType)
    if (!found) return undefined
    return {
      ...found,
      fileLink: encodeTrailingDot(found.fileLink) ?? '',
      fileLinkWithoutPrice: encodeTrailingDot(found.fileLinkWithoutPrice),
    }
  })
  /** The PDF this user may receive: without prices unless prices may be read. */
  const chosenLink = () => (canSeePrices() ? linkOrderPdf.value?.fileLink : linkOrderPdf.value?.fileLinkWithoutPrice)

  const linkWithDescription = computed(() => {
    const subject = toValue(order)
    if (!subject) return ''
    // An ordered quantity of 3 in packages of 10, with a unit shown as KG, becomes "3(10 KG) X
    // Rice"; with packages of 1 it becomes "3(KG) X Rice". Lines whose quantity is not above zero
    // are dropped later by listingShareText.
    const lines: ShareLine[] = subject.products.map((product) => ({
      name: product.name ?? '',
      quantity: product.orderedQuantity,
      unitCode: product.uosPricing.uos.uom.code,
      unitsPerPackage: product.uosPricing.uos.unitQuantity,
    }))
    const supplierName = (kind === 'sponsored-orders' ? subject.aggregatorSupplier?.name : subject.supplier.name) ?? ''
    // Without the document permission, or with an empty link, the link is passed as undefined and
    // the text leaves out its link block. The number stays empty until the documents are read, so
    // actions fetch before they use this text.
    return listingShareText(
      {
        title: title.value,
        documentNumber: linkOrderPdf.value?.documentNumber ?? '',
        link: canReadDocuments() ? chosenLink() || undefined : undefined,
        supplierName,
        outletName: subject.outlet.name,
        delivery: { requested: subject.expectedDeliveryAt, expected: subject.estimatedDeliveryAt },
        createdAt: subject.createdAt,
        lines,
      },
      { t, unitNameOf, countryCode: readonlyCompany.value?.iso2CountryCode },
    )
  })

  // Every sharing action below awaits this first. Failures are caught and reported here instead of
  // being passed on, so callers learn the outcome from linkOrderPdf and not from a rejection.
  async function refetchOrderDocuments(): Promise<void> {
    const subject = toValue(order)
    if (!subject) return
    if (!canReadDocuments()) {
      error('youCurrentlyDontHavePermissionToShareThisDocument')
      return
    }
    isLoading.value = true
    try {
      documents.value = await service.getDocumentByOrderIdAndType(subject.id, documentType)
      // The computed link already reflects the list assigned just above, since it is evaluated
      // again on this read.
      const found = linkOrderPdf.value
      // Where the company hides prices and the user may not read them, the price-free PDF is the
      // one that must exist; otherwise the priced one is checked.
      if (configuration.companyConfig.value.isDisplayPricingDisabled && !canSeePrices()) {
        if (!found?.fileLinkWithoutPrice) error('ThePdfHasntBeenGeneratedYetOrYouMayNotHaveThePermission')
      } else if (!found?.fileLink) error('thePdfNotGeneratedYetDotTryAgain')
    } catch (failure) {
      // An order that has no document of this kind yet reads as an empty answer: the PDF is simply not
      // generated, which is no failure to report.
      if (isQueryError(failure) && failure.message === undefined) documents.value = []
      else notify.handleError({ module: 'misc', action: 'Print document failed' }, {}, failure)
      // Shown after both branches: an empty answer gives only this message, any other failure also
      // goes through handleError.
      error('thePdfNotGeneratedYetDotTryAgain')
    } finally {
      isLoading.value = false
    }
  }

  // Gives undefined or an empty string when there is nothing to print; useOrderPdfPrint stops on
  // either.
  async function printDocument(): Promise<string | undefined> {
    await refetchOrderDocuments()
    return chosenLink()
  }

  async function copyInvitationLink(): Promise<void> {
    await refetchOrderDocuments()
    const found = linkOrderPdf.value
    // The read has already said why there is nothing to copy.
    if (!found?.fileLink && !found?.fileLinkWithoutPrice) return
    try {
      // The title stands alone on the first line and comes again, with the document number, after
      // the link block. The toast follows only once the clipboard has accepted the text.
      await navigator.clipboard.writeText(`${title.value}\n${linkWithDescription.value}`)
      notify.toast({ message: t('copiedToClipboard'), preset: 'success' })
    } catch (failure) {
      notify.handleError({ module: 'misc', action: 'Copy to clipboard failed' }, {}, failure)
    }
  }

  async function shareMobileOrderDetails(): Promise<void> {
    await refetchOrderDocuments()
    // Sharing does not depend on a PDF: without a link the text goes out with the order's details
    // alone. Only a returned activity is confirmed to the user.
    const activity = await mobile.mobileShare(t(SHARE_TITLES[kind]), linkWithDescription.value, '')
    if (activity) notify.toast({ message: t('documentSharedSuccessfully'), preset: 'success' })
  }

  /** The "mailto:" address of the order's document, after fetching it. */
  async function emailAddress(): Promise<string> {
    // Subject and body both take the document number from the fetched list, so reading them
    // earlier could leave the parentheses empty.
    await refetchOrderDocuments()
    const subject = toValue(order)
    const supplier = subject?.supplier
    const isSponsoredSupplier = supplier?.isSponsored === true
    // A sales order gets no recipient, giving "mailto:?subject=...", and no copy field. A
    // sponsored case without additional addresses passes an empty list, which still writes "&cc=".
    return mailtoAddress({
      recipient: kind === 'sales' ? undefined : (supplier?.email ?? ''),
      subject: `${title.value} (${linkOrderPdf.value?.documentNumber ?? ''})`,
      body: linkWithDescription.value,
      cc:
        kind === 'sponsored-orders' || (kind === 'orders' && isSponsoredSupplier)
          ? (supplier?.additionalEmails ?? [])
          : undefined,
    })
  }

  // The link is never added to the page; clicking it is enough to hand the address to the mail
  // program.
  async function shareEmail(): Promise<void> {
    const address = await emailAddress()
    const link = document.createElement('a')
    link.href = address
    link.rel = 'noopener'
    link.click()
  }

  return {
    isLoading,
    documents,
    title,
    linkWithDescription,
    linkOrderPdf,
    refetchOrderDocuments,
    printDocument,
    copyInvitationLink,
    shareMobileOrderDetails,
    emailAddress,
    shareEmail,
  }
}

/**
 * Derived from the returned object, so renaming a member there also affects users of this type,
 * such as useOrderPdfPrint, which picks printDocument.
 */
export type UseOrderDocumentSharing = ReturnType<typeof useOrderDocumentSharing>
