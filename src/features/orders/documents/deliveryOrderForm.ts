// The delivery order drawer's line forms and what its submit sends, as plain functions over them.
import type { OrderDetails, SplitOrder } from '@/api/mappers/orderDetailsMapper'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import {
  toLocalDateText,
  type ConsumptionLogic,
  type DeliveredLine,
} from '@/api/repositories/order/orderDocumentCommands'
import type { DeliveryOrderPayload } from '../details/createOrderDetails'
import type { ChargeDiscountRow } from './chargeDiscountRows'
import type { ProductDraftEntry, SelectedCatalogueProduct } from './invoiceLines'

/** The form of one line, keyed by its pricing id. */
export interface DeliveryOrderLineForm {
  unitPrice: number
  quantity: number
  tax: number
  isBatchControlEnabled: boolean
  /**
   * "CUSTOM" requires at least one entry in `selectedBatches` as soon as the quantity is not 0;
   * `deliveryOrderLines` enforces this.
   */
  consumptionLogic: ConsumptionLogic
  selectedBatches: string[]
  /**
   * The status travels with the delivered line, and stays as first set when a later submission
   * changes the quantity.
   */
  status: 'existing' | 'new'
}

/**
 * The map's insertion order is the order of the delivered lines. Setting an existing key again
 * keeps its place.
 */
export type DeliveryOrderLineForms = Map<string, DeliveryOrderLineForm>

/**
 * A missing quantity, price or tax rate becomes 0. A quantity of 0 keeps the line out of the
 * delivery until someone enters one. No batch is chosen at the start, so a line whose default is
 * "CUSTOM" needs a choice before submitting.
 */
export function lineFormOf(line: OrderProduct, status: DeliveryOrderLineForm['status']): DeliveryOrderLineForm {
  return {
    unitPrice: line.uosPricing.unitPrice ?? 0,
    quantity: line.toBeDispatchedQuantity ?? 0,
    tax: Number(line.tax?.rate ?? 0),
    isBatchControlEnabled: line.isBatchControlEnabled === true,
    consumptionLogic: line.defaultBatchConsumption ?? 'FIFO',
    selectedBatches: [],
    status,
  }
}

/**
 * If two lines shared a pricing id, the later one's form would win, since the map holds one form
 * per id.
 */
export function lineFormsOf(lines: readonly OrderProduct[]): DeliveryOrderLineForms {
  return new Map(lines.map((line) => [line.uosPricing.id, lineFormOf(line, 'existing')]))
}

/** The split order's DO lines: its prices, and its dispatched quantities as the quantities to send. */
export function editedLinesOf(lines: readonly OrderProduct[], splitOrder: SplitOrder): OrderProduct[] {
  return lines.map((line) => {
    // A line the split order does not contain keeps its own price but gets quantity 0, so a form
    // made from it is not delivered unless the quantity is raised.
    const product = splitOrder.products.find((entry) => entry.uosPricingId === line.uosPricing.id)
    return {
      ...line,
      uosPricing: { ...line.uosPricing, unitPrice: product?.unitPrice ?? line.uosPricing.unitPrice },
      toBeDispatchedQuantity: product?.totalDispatchedQuantity ?? 0,
    }
  })
}

/**
 * The estimated delivery date the form starts with. Generating proposes now; an edit keeps the
 * order's stored date, so that confirming the edit does not move it to the time of the edit.
 */
export function initialEstimatedDeliveryDate(
  order: Pick<OrderDetails, 'estimatedDeliveryAt'>,
  { isEditing, isEditable }: { isEditing: boolean; isEditable: boolean },
  now: () => Date = () => new Date(),
): Date | undefined {
  // This check comes first, so a form that is not editable starts without a date whether it is
  // generating or editing.
  if (!isEditable) return undefined
  return isEditing ? order.estimatedDeliveryAt : now()
}

/**
 * The line supplies the identity and the packaging, the form supplies what the user can change:
 * quantity, price, status and batches.
 */
function deliveredLineOf(line: OrderProduct, form: DeliveryOrderLineForm): DeliveredLine {
  const delivered: DeliveredLine = {
    id: line.id,
    status: form.status,
    quantity: form.quantity,
    unitPrice: form.unitPrice,
    companyProductId: line.companyProductId,
    uosPricing: {
      uos: {
        unitQuantity: line.uosPricing.uos.unitQuantity,
        uom: { code: line.uosPricing.uos.uom.code },
        uomConversion: line.uosPricing.uos.uomConversion,
        slug: line.uosPricing.uos.slug ?? '',
      },
    },
  }
  // Without batch control the three batch keys are absent from the result altogether, rather than
  // sent as false or empty.
  if (form.isBatchControlEnabled) {
    delivered.isBatchControlEnabled = true
    delivered.consumptionLogic = form.consumptionLogic
    delivered.selectedBatches = form.selectedBatches
  }
  return delivered
}

/**
 * Callers tell the two outcomes apart by the `error` key; its value names the reason.
 */
export type DeliveryOrderLinesResult =
  | { products: DeliveredLine[] }
  | { error: 'deliveryOrderItemsAtLeastQuantity' | 'pleaseSelectAtLeastOneOptionForManualSelection' }

/**
 * The lines to deliver: forms in creation order that are selected, above 0 and still shown among the
 * lines. A "CUSTOM" form with a quantity and no batch blocks the DO even when it is not selected.
 */
export function deliveryOrderLines(
  forms: DeliveryOrderLineForms,
  lines: readonly OrderProduct[],
  selected: readonly string[],
): DeliveryOrderLinesResult {
  const products: DeliveredLine[] = []
  for (const [pricingId, form] of forms) {
    const line = lines.find((entry) => entry.uosPricing.id === pricingId)
    if (line && selected.includes(pricingId) && form.quantity > 0) products.push(deliveredLineOf(line, form))
  }
  // This check precedes the batch check, so when nothing can be delivered that message is reported
  // even if a batch is missing too.
  if (products.length === 0) return { error: 'deliveryOrderItemsAtLeastQuantity' }
  // All forms are examined, whatever their `isBatchControlEnabled` says, so a "CUSTOM" form can
  // block even where `deliveredLineOf` would leave its batch fields out. Setting its quantity to 0
  // lifts the block.
  const isBatchMissing = [...forms.values()].some(
    (form) => form.quantity !== 0 && form.consumptionLogic === 'CUSTOM' && form.selectedBatches.length === 0,
  )
  if (isBatchMissing) return { error: 'pleaseSelectAtLeastOneOptionForManualSelection' }
  return { products }
}

export interface DeliveryOrderFormState {
  warehouseId?: string
  remark: string
  attachments: File[]
  poReferenceNumber?: string
  poReferenceDate?: Date
  estimatedDeliveryDate?: Date
  deliveryOrderDate?: Date
}

/**
 * The products and entries must be prepared beforehand, as nothing is validated here. Optional
 * values that are missing become null, whereas attachments and the delivery order date are left
 * out as keys when they do not apply.
 */
export function deliveryOrderPayload(
  state: DeliveryOrderFormState,
  context: {
    order: Pick<OrderDetails, 'warehouseId'>
    products: DeliveredLine[]
    entries: { charges: DeliveryOrderPayload['charges']; discounts: DeliveryOrderPayload['discounts'] }
    isEditing: boolean
  },
): DeliveryOrderPayload {
  const payload: DeliveryOrderPayload = {
    warehouseId: context.order.warehouseId ?? state.warehouseId ?? null,
    remark: state.remark,
    products: context.products,
    poReferenceNumber: state.poReferenceNumber ?? null,
    poReferenceDate: state.poReferenceDate ?? null,
    estimatedDeliveryDate: state.estimatedDeliveryDate ?? null,
    charges: context.entries.charges,
    discounts: context.entries.discounts,
  }
  if (state.attachments.length > 0) payload.attachments = state.attachments
  // The delivery order date is sent only when generating, and as text from `toLocalDateText`,
  // while the other dates are passed on as Date values.
  if (!context.isEditing && state.deliveryOrderDate)
    payload.deliveryOrderDate = toLocalDateText(state.deliveryOrderDate)
  return payload
}

/** A split order's stored charges and discounts as rows of the drawer's list. */
export function rowsOfSplitOrder(splitOrder: SplitOrder): ChargeDiscountRow[] {
  // Each list counts from 0, so the type in the id keeps "Charge-0" and "Discount-0" distinct. The
  // rows get no scope or tax, which makes `sentDiscountAmount` return a stored discount unchanged
  // instead of adding tax to it. An amount that cannot be read as a number becomes 0.
  const row = (type: 'Charge' | 'Discount') => (amount: SplitOrder['charges'][number], index: number) => ({
    id: `${type}-${index}`,
    type,
    documentNumber: '',
    filePath: '',
    name: amount.name,
    description: amount.description ?? '',
    amount: Number(amount.amount) || 0,
  })
  return [...splitOrder.charges.map(row('Charge')), ...splitOrder.discounts.map(row('Discount'))]
}

/** What the add panel is handed: each line with its form's quantity. */
export function deliveryOrderDraft(lines: readonly OrderProduct[], forms: DeliveryOrderLineForms): ProductDraftEntry[] {
  return lines.map((line) => {
    // A form's quantity is used even when it is 0; the ordered quantity stands in only for a line
    // without a form.
    const form = forms.get(line.uosPricing.id)
    return {
      companyProductId: line.companyProductId,
      sku: line.sku,
      name: line.name ?? '',
      baseUom: { code: line.uosPricing.uos.uom.code },
      uosPricing: {
        id: line.uosPricing.id,
        quantity: form ? form.quantity : line.orderedQuantity,
        unitPrice: form?.unitPrice ?? line.uosPricing.unitPrice ?? 0,
        tax: line.tax,
        uos: {
          unitQuantity: line.uosPricing.uos.unitQuantity,
          uom: { code: line.uosPricing.uos.uom.code },
          uomConversion: line.uosPricing.uos.uomConversion,
          slug: line.uosPricing.uos.slug,
        },
      },
    }
  })
}

/**
 * A catalogue submission applied: the lines become exactly the submitted packagings, existing ones
 * keeping their facts and forms (with the submitted quantity), new ones getting a "new" form and
 * joining the selection; forms and selection of packagings no longer submitted go.
 */
export function applySubmission(
  submitted: readonly SelectedCatalogueProduct[],
  state: { lines: readonly OrderProduct[]; forms: DeliveryOrderLineForms; selected: readonly string[] },
): { lines: OrderProduct[]; forms: DeliveryOrderLineForms; selected: string[] } {
  // The map and the selection are copied first and changed forms are replaced by new objects, so
  // the state passed in stays as it was.
  const forms: DeliveryOrderLineForms = new Map(state.forms)
  const selected = [...state.selected]
  // Each packaging becomes a line of its own, in submission order: a product submitted with two
  // packagings yields two lines.
  const lines = submitted.flatMap((product) =>
    product.uosPricings.map((pricing): OrderProduct => {
      const existing = state.lines.find((line) => line.uosPricing.id === pricing.id)
      const form = forms.get(pricing.id)
      // A price already in the form outranks the submitted one. With 9.50 in the form, 10
      // submitted and a quantity of 4, the line keeps 9.50 and its total is 38.
      const unitPrice = form?.unitPrice ?? pricing.unitPrice ?? 0
      const line: OrderProduct = {
        ...(existing ?? {
          id: product.id,
          baseProductId: product.id,
          companyProductId: product.id,
          batches: [],
          companyProductType: 'PRODUCT',
          defaultBatchConsumption: 'FIFO',
          isBatchControlEnabled: false,
          tax: {
            id: product.tax?.id ?? '',
            name: product.tax?.name ?? '',
            code: product.tax?.code ?? '',
            rate: Number(product.tax?.rate ?? 0),
          },
          variantToBaseConversion: pricing.uos.uomConversion,
          variantToInventoryConversion: 1,
        }),
        name: product.name,
        sku: product.sku ?? '',
        orderedQuantity: pricing.quantity,
        toBeDispatchedQuantity: pricing.quantity,
        uosPricing: {
          id: pricing.id,
          uos: {
            uom: existing?.uosPricing.uos.uom ?? { id: '', name: pricing.uos.uom.code, code: pricing.uos.uom.code },
            uomConversion: pricing.uos.uomConversion,
            unitQuantity: pricing.uos.unitQuantity,
            minimumOrderUnitQuantity: existing?.uosPricing.uos.minimumOrderUnitQuantity ?? 1,
            slug: pricing.uos.slug,
          },
          unitPrice,
          currencyCode: existing?.uosPricing.currencyCode ?? 'MYR',
        },
        totalPrice: unitPrice * pricing.quantity,
      }
      // Only the quantity changes; price, batches and status survive. The selection is not
      // touched, so a line the user deselected stays deselected.
      if (form) forms.set(pricing.id, { ...form, quantity: pricing.quantity })
      else {
        // Any packaging without a form counts as new and is selected at once, so it is delivered
        // without a further click if its quantity is above 0.
        forms.set(pricing.id, { ...lineFormOf(line, 'new'), quantity: pricing.quantity ?? 0 })
        selected.push(pricing.id)
      }
      return line
    }),
  )
  // Cleaning up by the finished lines keeps forms, selection and lines in step. An empty
  // submission therefore empties all three.
  const kept = new Set(lines.map((line) => line.uosPricing.id))
  for (const id of [...forms.keys()]) if (!kept.has(id)) forms.delete(id)
  return { lines, forms, selected: selected.filter((id) => kept.has(id)) }
}

/** The phone's removal: every other line (also those the search hides) submitted again as it stands. */
export function submissionWithout(
  removed: OrderProduct,
  lines: readonly OrderProduct[],
  forms: DeliveryOrderLineForms,
): SelectedCatalogueProduct[] {
  // The result is meant for `applySubmission`, which drops whatever is not submitted, so every
  // line to be kept has to be listed here.
  return lines
    .filter((line) => line.id !== removed.id)
    .map((line) => {
      const form = forms.get(line.uosPricing.id)
      return {
        id: line.companyProductId,
        name: line.name ?? '',
        sku: line.sku,
        baseUom: { code: line.uosPricing.uos.uom.code },
        tax: line.tax,
        uosPricings: [
          {
            id: line.uosPricing.id,
            quantity: form ? form.quantity : line.orderedQuantity,
            unitPrice: form?.unitPrice ?? line.uosPricing.unitPrice ?? 0,
            uos: {
              unitQuantity: line.uosPricing.uos.unitQuantity,
              uom: { code: line.uosPricing.uos.uom.code },
              uomConversion: line.uosPricing.uos.uomConversion,
              slug: line.uosPricing.uos.slug,
            },
          },
        ],
      }
    })
}
