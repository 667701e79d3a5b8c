// The edit of one order before it is approved: the edited quantity per packaging, the draft lines
// and estimated totals the edit form shows, and which ordered packagings the supplier no longer
// offers. `formData` is what `editOrder` of the order details sends.
import { computed, reactive, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import type { CatalogueProduct, CatalogueUosPricing } from '@/api/mappers/catalogueProductMapper'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import type { OrderEditLine } from '@/api/repositories/order/orderCommands'
import type { OrderTag } from '@/api/mappers/orderParts'
import { documentAmounts, type AmountRounding } from '@/app/money/money'

/** A packaging added from the catalogue, shaped as an order line. */
export type AddedDraftLine = Omit<CatalogueProduct, 'tags' | 'category' | 'uom'> & {
  /**
   * Undefined when the product has no packaging with the entry's slug; such a line is still
   * drafted but has no price and adds nothing to the totals.
   */
  uosPricing: CatalogueUosPricing | undefined
  totalPrice?: undefined
  orderedQuantity: number
  toBeDispatchedQuantity: number
  companyProductId: string
}

export type EditDraftLine = OrderProduct | AddedDraftLine

export interface EditOrderFormData {
  orderNumber?: string
  expectedDeliveryAt?: Date
  remark?: string
  /** Keyed by the packaging's unit-of-sale pricing id. */
  orderedProducts: Record<string, OrderEditLine>
  tags: OrderTag[]
}

export interface EditOrderFormDeps {
  /** The catalogue new packagings are added from. */
  catalogueProducts: MaybeRefOrGetter<readonly CatalogueProduct[]>
  /**
   * Undefined means no catalogue could be read, and the availability check is skipped; an empty
   * list makes each ordered line unavailable.
   */
  getOrderedProductCatalogue: (orderId: string, outletId: string) => Promise<CatalogueProduct[] | undefined>
  compareLines: (a: EditDraftLine, b: EditDraftLine) => number
  /**
   * Called inside the estimate, so any reactive value it reads recalculates the totals.
   */
  rounding: () => AmountRounding
}

function unitPriceOf(line: EditDraftLine): number | undefined {
  return line.uosPricing?.unitPrice
}

/**
 * `init` fills `formData` and keeps the order's lines beside it; the form then edits `formData`
 * alone, and the draft and totals are computed from the two together with the added catalogue.
 */
export function createEditOrderForm(deps: EditOrderFormDeps) {
  const formData = reactive<EditOrderFormData>({ orderedProducts: {}, tags: [] })
  // Shallow, as the lines are replaced as a whole and never edited in place.
  const orderLines = shallowRef<OrderProduct[]>([])
  const unavailableOrderedProduct = shallowRef<OrderProduct[]>([])
  const isLoadingCompanyProducts = ref(false)

  // An entry set to 0 is hidden here but kept in `formData`, so raising its quantity again brings
  // the line back.
  const orderedProductsWithQuantity = computed(() =>
    Object.entries(formData.orderedProducts).filter(([, line]) => line.quantity > 0),
  )

  // Turns each entry into a displayable line: from the order if its pricing id is there, otherwise
  // from the catalogue product it names.
  const orderedProductsDraft = computed<EditDraftLine[]>(() => {
    const catalogue = toValue(deps.catalogueProducts)
    const lines: EditDraftLine[] = []
    for (const [pricingId, entry] of orderedProductsWithQuantity.value) {
      const own = orderLines.value.find((line) => line.uosPricing.id === pricingId)
      if (own) {
        // A copy, so the loaded order keeps its original quantities.
        lines.push({ ...own, orderedQuantity: entry.quantity, toBeDispatchedQuantity: entry.quantity })
        continue
      }
      const product = catalogue.find((candidate) => candidate.id === entry.companyProductId)
      // An entry found neither on the order nor in the catalogue gives no line and so counts in no
      // total, though it stays in `formData`.
      if (!product) continue
      const { tags: _tags, category: _category, uom: _uom, ...rest } = product
      lines.push({
        ...rest,
        id: pricingId,
        uosPricing: product.uosPricings.find((pricing) => pricing.uos.slug === entry.slug),
        totalPrice: undefined,
        orderedQuantity: entry.quantity,
        toBeDispatchedQuantity: entry.quantity,
        companyProductId: entry.companyProductId,
      })
    }
    // Sorting in place touches only the array built in this run.
    return lines.sort(deps.compareLines)
  })

  // The edit valued as the order will store it: per product, the untaxed amount and its tax rounded.
  const estimate = computed(() =>
    documentAmounts(
      orderedProductsDraft.value
        .filter((line) => typeof unitPriceOf(line) === 'number')
        .map((line) => ({
          price: unitPriceOf(line),
          quantity: line.orderedQuantity,
          taxRate: line.tax?.rate,
          productId: line.companyProductId,
        })),
      {},
      deps.rounding(),
    ),
  )
  const totalEstimatedPriceWithoutTax = computed(() => estimate.value.subTotal)
  const totalEstimatedTax = computed(() => estimate.value.taxTotal)
  const totalEstimatedPrice = computed(() => estimate.value.grandTotal)

  // A later start supersedes an earlier one still waiting for its catalogue.
  let loadTicket = 0

  // The order's head fields and lines are set at once; the quantities follow when the catalogue
  // has answered. If that read rejects, the error reaches the caller and the quantities are not
  // filled.
  async function init(order: OrderDetails): Promise<void> {
    // If order A takes ticket 1 and order B ticket 2, A's late answer finds 1 !== 2 and is
    // dropped.
    const ticket = ++loadTicket
    isLoadingCompanyProducts.value = true
    formData.orderNumber = order.orderNumber
    formData.expectedDeliveryAt = order.expectedDeliveryAt
    formData.remark = order.remark
    // A new array, so adding or removing tags in the form does not change the order's own list.
    formData.tags = [...(order.tags ?? [])]
    orderLines.value = order.products
    try {
      const catalogue = await deps.getOrderedProductCatalogue(order.id, order.outlet.id)
      if (ticket !== loadTicket) return
      if (catalogue)
        unavailableOrderedProduct.value = order.products.filter(
          (line) =>
            !catalogue.some(
              (product) =>
                product.id === line.companyProductId &&
                product.uosPricings.some((pricing) => pricing.uos.slug === line.uosPricing.uos.slug),
            ),
        )
      // Runs even without a catalogue, so the order stays editable. Lines sharing a pricing id
      // would collapse into one entry, the last one winning.
      formData.orderedProducts = Object.fromEntries(
        order.products.map((line) => [
          line.uosPricing.id,
          {
            companyProductId: line.companyProductId,
            quantity: line.orderedQuantity,
            slug: line.uosPricing.uos.slug ?? '',
            price: line.uosPricing.unitPrice ?? 0,
            unit: line.uosPricing.uos.unitQuantity,
            uom: line.uosPricing.uos.uom.code,
            uomConversion: line.uosPricing.uos.uomConversion,
          },
        ]),
      )
    } finally {
      // A superseded run must not lower the flag while the newer one is still waiting.
      if (ticket === loadTicket) isLoadingCompanyProducts.value = false
    }
  }

  function reset(): void {
    // Outdates an `init` still waiting, which would otherwise refill the emptied form.
    loadTicket += 1
    formData.orderNumber = undefined
    formData.expectedDeliveryAt = undefined
    formData.remark = undefined
    formData.orderedProducts = {}
    formData.tags = []
    orderLines.value = []
    unavailableOrderedProduct.value = []
    // Lowered here because the outdated `init` no longer does it.
    isLoadingCompanyProducts.value = false
  }

  return {
    formData,
    orderedProductsWithQuantity,
    orderedProductsDraft,
    totalEstimatedPriceWithoutTax,
    totalEstimatedTax,
    totalEstimatedPrice,
    unavailableOrderedProduct: computed(() => unavailableOrderedProduct.value),
    isLoadingCompanyProducts: computed(() => isLoadingCompanyProducts.value),
    init,
    reset,
  }
}

export type EditOrderForm = ReturnType<typeof createEditOrderForm>
