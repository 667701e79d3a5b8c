// The edit form's checks and its exchanges with the product picker, over the edit form data.
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import type { OrderEditLine } from '@/api/repositories/order/orderCommands'
import type { ProductDraftEntry, SelectedCatalogueProduct } from '../../documents/invoiceLines'

/** The drawer's Save submits the edit form through this id. */
export const EDIT_ORDER_FORM_ID = 'edit-order-details-form'

type Packaging = Pick<OrderEditLine, 'companyProductId' | 'uom' | 'unit' | 'uomConversion'>

/** A line and an entry name one packaging: same product, unit code, unit quantity and conversion. */
export function isSamePackaging(line: OrderProduct, entry: Packaging): boolean {
  const uos = line.uosPricing.uos
  return (
    line.companyProductId === entry.companyProductId &&
    uos.uom.code === entry.uom &&
    uos.unitQuantity === entry.unit &&
    uos.uomConversion === entry.uomConversion
  )
}

export function isUnavailableLine(line: OrderProduct, unavailable: readonly OrderProduct[]): boolean {
  return unavailable.some(
    (gone) =>
      gone.companyProductId === line.companyProductId &&
      gone.uosPricing.uos.uom.code === line.uosPricing.uos.uom.code &&
      gone.uosPricing.uos.unitQuantity === line.uosPricing.uos.unitQuantity &&
      gone.uosPricing.uos.uomConversion === line.uosPricing.uos.uomConversion,
  )
}

/** "<name> <unit quantity> <unit code>" of every unavailable packaging still ordered above 0. */
export function unavailableOrderedNames(
  orderedProducts: Record<string, OrderEditLine>,
  unavailable: readonly OrderProduct[],
): string[] {
  const ordered = Object.values(orderedProducts).filter((entry) => entry.quantity > 0)
  return unavailable
    .filter((line) => ordered.some((entry) => isSamePackaging(line, entry)))
    .map((line) => `${line.name ?? ''} ${line.uosPricing.uos.unitQuantity} ${line.uosPricing.uos.uom.code}`)
}

export const hasOrderedLine = (orderedProducts: Record<string, OrderEditLine>) =>
  Object.values(orderedProducts).some((entry) => entry.quantity > 0)

/** What the picker starts from: every entry, also at 0, except the unavailable packagings. */
export function pickerDraft(
  orderedProducts: Record<string, OrderEditLine>,
  unavailable: readonly OrderProduct[],
): ProductDraftEntry[] {
  return Object.entries(orderedProducts)
    .filter(([, entry]) => !unavailable.some((line) => isSamePackaging(line, entry)))
    .map(([id, entry]) => ({
      companyProductId: entry.companyProductId,
      name: '',
      baseUom: { code: entry.uom },
      uosPricing: {
        id,
        quantity: entry.quantity,
        unitPrice: entry.price,
        uos: {
          unitQuantity: entry.unit,
          uom: { code: entry.uom },
          uomConversion: entry.uomConversion,
          slug: entry.slug,
        },
      },
    }))
}

/** The picker's selection as the ordered entries, one per chosen packaging. */
export function fromPickerSelection(selected: readonly SelectedCatalogueProduct[]): Record<string, OrderEditLine> {
  const entries: Record<string, OrderEditLine> = {}
  for (const product of selected)
    for (const pricing of product.uosPricings)
      entries[pricing.id] = {
        companyProductId: product.id,
        quantity: pricing.quantity,
        slug: pricing.uos.slug ?? '',
        price: pricing.unitPrice ?? 0,
        unit: pricing.uos.unitQuantity,
        uom: pricing.uos.uom.code,
        uomConversion: pricing.uos.uomConversion,
      }
  return entries
}
