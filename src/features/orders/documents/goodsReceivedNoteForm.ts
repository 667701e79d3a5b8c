// The goods received note drawer's lines and what its submit sends, as plain functions over them.
import type { OrderDetails, SplitOrder, SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import { toLocalDateText, type DocumentLineUos } from '@/api/repositories/order/orderDocumentCommands'
import { documentAmounts, sumAmounts, type AmountRounding } from '@/app/money/money'
import type { GoodsReceivedNotePayload } from '../details/createOrderDetails'
import type { LineValues } from '../lines/useSplitOrderProductAmounts'
import type { ReceivingUomOption, SplitOrderTableLine, UomDataChange } from '../lines/useSplitOrderLines'
import type { ProductDraftEntry, SelectedCatalogueProduct } from './invoiceLines'

/**
 * One line of the note. An existing line's `id` is its split-order product; a line added from the
 * catalogue takes its packaging key as `id`, so two packagings of one product keep their own entries
 * in the table's working copy, and carries its company product in `companyProductId`.
 */
export type GoodsReceivedNoteLine = SplitOrderTableLine & {
  status: 'existing' | 'new'
  uosPricing?: DocumentLineUos & { unitPrice?: number; quantity?: number }
}

/**
 * The note's total: the lines as received (their tax included), then the delivery's charges, less its
 * discounts, each rounded — what the stored received total comes to.
 */
export function noteTotal(
  linesTotal: number,
  split: Pick<SplitOrder, 'charges' | 'discounts'> | undefined,
  rounding: AmountRounding,
): number {
  const { chargesTotal, discountsTotal } = documentAmounts(
    [],
    { charges: split?.charges, discounts: split?.discounts },
    rounding,
  )
  return sumAmounts([linesTotal, chargesTotal, -discountsTotal], rounding.decimals, rounding.countryCode)
}

/** A stored picture of an earlier note, sent again with an edit. */
export interface StoredPicture {
  dataURL: string
}

export interface GoodsReceivedNoteFormState {
  grnOrderDate?: Date
  batchNo: string
  grnId: string
  remark: string
  attachments: (File | StoredPicture)[]
  invoiceReferenceNumber: string
  invoiceReferenceDate?: Date
}

export const emptyGoodsReceivedNoteForm = (): GoodsReceivedNoteFormState => ({
  grnOrderDate: undefined,
  batchNo: '',
  grnId: '',
  remark: '',
  attachments: [],
  invoiceReferenceNumber: '',
  invoiceReferenceDate: undefined,
})

/**
 * The note's lines: a deep copy of the split order's, each marked existing. When generating, each
 * delivered line starts received in full: the received quantity is the one the table edits and
 * the drawer keeps, so a replaced line list shows what was typed, not the delivered quantity again.
 */
export function noteLinesOf(split: Pick<SplitOrder, 'products'>, isEditing: boolean): GoodsReceivedNoteLine[] {
  return split.products.map((line) => ({
    ...structuredClone(line),
    uomOptions: line.uomOptions.map((option) => ({ ...option })),
    ...(isEditing || line.totalDispatchedQuantity <= 0 ? {} : { totalReceivedQuantity: line.totalDispatchedQuantity }),
    status: 'existing',
  }))
}

/** The lines the table shows: those delivered when generating, those received when editing. */
export function shownNoteLines(
  lines: readonly GoodsReceivedNoteLine[],
  isEditing: boolean,
  compare: (a: GoodsReceivedNoteLine, b: GoodsReceivedNoteLine) => number,
): GoodsReceivedNoteLine[] {
  return lines
    .filter((line) => (isEditing ? line.totalReceivedQuantity : line.totalDispatchedQuantity) > 0)
    .sort(compare)
}

/**
 * Writes the table's reported values into the lines: each quantity as the received quantity (as the
 * dispatched one too when the line has none dispatched, so that it stays shown), each price as the
 * unit price. Lines the values do not name stay as they are.
 */
export function withReportedValues(
  lines: readonly GoodsReceivedNoteLine[],
  quantities: LineValues,
  prices: LineValues,
): GoodsReceivedNoteLine[] {
  return lines.map((line) => {
    const quantity = quantities[line.id]
    const price = prices[line.id]
    if (quantity === undefined && price === undefined) return line
    const next = { ...line }
    if (typeof quantity === 'number' || quantity === null) {
      const value = quantity ?? 0
      if (line.totalDispatchedQuantity > 0 || line.status === 'existing') next.totalReceivedQuantity = value
      else next.totalDispatchedQuantity = next.totalReceivedQuantity = value
    }
    if (typeof price === 'number') next.unitPrice = price
    return next
  })
}

/**
 * Takes a line off the table. An existing line stays on the note with nothing delivered or received,
 * so it is sent with quantity 0 and an edited note's stored quantity goes; a new line is dropped.
 */
export function withoutLine(lines: readonly GoodsReceivedNoteLine[], id: string): GoodsReceivedNoteLine[] {
  return lines.flatMap((line) => {
    if (line.id !== id) return [line]
    if (line.status === 'new') return []
    return [{ ...line, totalDispatchedQuantity: 0, totalReceivedQuantity: 0 }]
  })
}

/** A change in a line's other-units panel: a tick, or a quantity (which ticks the option too). */
export function withUomChange(lines: readonly GoodsReceivedNoteLine[], change: UomDataChange): GoodsReceivedNoteLine[] {
  return lines.map((line) => {
    if (line.id !== change.id) return line
    const uomOptions = line.uomOptions.map((option, index): ReceivingUomOption => {
      if (index !== change.index) return option
      return change.key === 'checkbox'
        ? { ...option, isSelect: change.value === true }
        : { ...option, quantity: Number(change.value) || 0, isSelect: true }
    })
    return { ...line, uomOptions }
  })
}

/** This split order's note among the order's documents: the "GRN" whose number is the split order's. */
export function noteDocumentOf(
  order: Pick<OrderDetails, 'orderDocuments'>,
  split: Pick<SplitOrder, 'orderNumber'>,
): OrderDetails['orderDocuments'][number] | undefined {
  if (!split.orderNumber) return undefined
  return order.orderDocuments.find(
    (document) =>
      document.type === 'GRN' && (document.reference_number || document.document_number) === split.orderNumber,
  )
}

/** The form a note starts with: empty, or with the stored note's date and pictures. */
export function prefilledForm(
  order: Pick<OrderDetails, 'orderDocuments'>,
  split: Pick<SplitOrder, 'orderNumber'>,
  isEditing: boolean,
): GoodsReceivedNoteFormState {
  const form = emptyGoodsReceivedNoteForm()
  const stored = noteDocumentOf(order, split)
  if (!stored) return form
  if (stored.reference_date) form.grnOrderDate = new Date(stored.reference_date)
  form.attachments = (stored.image_links ?? []).map((link) => ({ dataURL: link }))
  if (isEditing) form.grnId = split.orderNumber ?? ''
  return form
}

/** The supplier invoice pair: each is required while the other is filled. */
export function supplierInvoiceErrors(
  form: Pick<GoodsReceivedNoteFormState, 'invoiceReferenceNumber' | 'invoiceReferenceDate'>,
): { number?: 'supplierInvoiceId'; date?: 'supplierInvoiceDate' } {
  const hasNumber = form.invoiceReferenceNumber.trim() !== ''
  const hasDate = form.invoiceReferenceDate !== undefined
  return {
    ...(hasDate && !hasNumber ? { number: 'supplierInvoiceId' as const } : {}),
    ...(hasNumber && !hasDate ? { date: 'supplierInvoiceDate' as const } : {}),
  }
}

/** What the drawer emits: every line of the note, shown or not, and the note date only when generating. */
export function goodsReceivedNotePayload(
  form: GoodsReceivedNoteFormState,
  lines: readonly GoodsReceivedNoteLine[],
  isEditing: boolean,
): GoodsReceivedNotePayload {
  return {
    remark: form.remark,
    attachments: [...form.attachments],
    receivingSplitOrderProducts: lines.map((line) => ({
      status: line.status,
      id: line.status === 'existing' ? line.id : undefined,
      totalReceivedQuantity: line.totalReceivedQuantity,
      unitPrice: line.unitPrice,
      companyProductId: line.companyProductId,
      uosPricing: line.uosPricing ?? {
        uos: {
          unitQuantity: line.unitQuantity ?? 1,
          uom: { code: line.uom ?? '' },
          uomConversion: line.uomConversion ?? 1,
          slug: line.slug ?? '',
        },
      },
      uomOptions: line.uomOptions.map((option) => ({
        value: option.value,
        quantity: option.quantity ?? 0,
        isSelect: option.isSelect,
      })),
    })),
    invoiceReferenceNumber: form.invoiceReferenceNumber || undefined,
    invoiceReferenceDate: form.invoiceReferenceDate,
    batchNumber: form.batchNo || undefined,
    ...(!isEditing && form.grnOrderDate ? { grnOrderDate: toLocalDateText(form.grnOrderDate) } : {}),
  }
}

/** The note's lines as the catalogue's preselection: received quantities when editing, dispatched ones otherwise. */
export function noteDraft(lines: readonly GoodsReceivedNoteLine[], isEditing: boolean): ProductDraftEntry[] {
  return lines
    .filter((line) => (isEditing ? line.totalReceivedQuantity : line.totalDispatchedQuantity) > 0)
    .map((line) => ({
      companyProductId: line.companyProductId,
      sku: line.sku,
      name: line.name ?? '',
      baseUom: { code: line.uom ?? '' },
      uosPricing: {
        id: line.uosPricingId,
        quantity: isEditing ? line.totalReceivedQuantity : line.totalDispatchedQuantity,
        unitPrice: line.unitPrice ?? 0,
        uos: {
          unitQuantity: line.unitQuantity ?? 1,
          uom: { code: line.uom ?? '' },
          uomConversion: line.uomConversion ?? 1,
          slug: line.slug,
        },
      },
    }))
}

/**
 * The note rebuilt from a catalogue submission: a packaging already on the note keeps its line, a
 * packaging picked anew becomes a new line; packagings not picked leave the note. `outletOptions`
 * holds, per company product, the receiving outlet's inventory packagings when they were found.
 */
export function noteLinesFromCatalogue(
  lines: readonly GoodsReceivedNoteLine[],
  products: readonly SelectedCatalogueProduct[],
  outletOptions: ReadonlyMap<string, ReceivingUomOption[]>,
  currencyCode: string,
): GoodsReceivedNoteLine[] {
  return products.flatMap((product) =>
    product.uosPricings.map((pricing): GoodsReceivedNoteLine => {
      const kept = lines.find((line) => line.uosPricingId === pricing.id)
      const quantity = pricing.quantity
      const outlet = outletOptions.get(product.id)
      const shared = {
        name: product.name,
        sku: product.sku ?? '',
        totalDispatchedQuantity: quantity,
        totalReceivedQuantity: quantity,
        totalInvoicedQuantity: undefined,
        unitPrice: pricing.unitPrice ?? 0,
        unitQuantity: pricing.uos.unitQuantity,
        uom: pricing.uos.uom.code,
        uosPricingId: pricing.id,
      }
      if (kept)
        return { ...kept, ...shared, uomOptions: outlet ? outlet.map((option) => ({ ...option })) : kept.uomOptions }
      const options: ReceivingUomOption[] = (outlet ?? product.uomOptions ?? []).map((option) => ({
        value: option.value,
        label: option.label,
        quantity: 1,
      }))
      return {
        ...newLineBase(product.id, currencyCode),
        ...shared,
        uomConversion: pricing.uos.uomConversion,
        slug: pricing.uos.slug,
        tax: { ...EMPTY_TAX, ...product.tax, id: product.tax?.id ?? '', rate: Number(product.tax?.rate ?? 0) },
        uomOptions: options,
        uosPricing: { uos: { ...pricing.uos, slug: pricing.uos.slug ?? '' }, unitPrice: pricing.unitPrice, quantity },
        status: 'new',
        id: pricing.id,
      }
    }),
  )
}

const EMPTY_TAX = { id: '', name: '', code: '', rate: 0 }

function newLineBase(companyProductId: string, currencyCode: string): SplitOrderLine {
  return {
    metadata: null,
    id: companyProductId,
    baseProductId: companyProductId,
    masterBaseProductId: '',
    masterProductId: '',
    uomOptions: [],
    variant: '',
    inventoryPrice: 0,
    initialInventoryPrice: 0,
    inventoryQuantity: 0,
    initialInventoryQuantity: 0,
    convertedInventoryQuantity: 0,
    unsavedInventoryQuantity: 0,
    companyProductType: 'PRODUCT',
    companyProductId,
    uosPricingId: '',
    name: '',
    sku: '',
    currencyCode,
    unitPrice: 0,
    tax: EMPTY_TAX,
    totalDispatchedQuantity: 0,
    totalReceivedQuantity: 0,
    batchNumbers: [],
    grnBatchNumber: '',
  }
}
