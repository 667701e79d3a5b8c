import { computed, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import type { SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import { currencyRounding, documentAmounts, documentLineAmounts, lineAmounts } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'

/** What the amounts read of a split-order line (a delivered line or a goods received note line). */
export type SplitOrderAmountLine = Pick<SplitOrderLine, 'id'> &
  Partial<
    Pick<
      SplitOrderLine,
      | 'totalDispatchedQuantity'
      | 'totalReceivedQuantity'
      | 'totalInvoicedQuantity'
      | 'companyProductId'
      | 'currencyCode'
    >
  > & {
    unitPrice?: number | null
    tax?: { rate?: number | string | null } | null
  }

/** A working value per line id; `null` is a cleared input, distinct from 0. */
export type LineValues = Record<string, number | null | undefined>

export interface UseSplitOrderProductAmounts {
  receivingProductsQuantity: Ref<LineValues>
  unitPrices: Ref<LineValues>
  rowAmount: (line: SplitOrderAmountLine) => number
  /** The tax of the line's row amount: its share of the split order's tax, rounded line by line. */
  rowTax: (line: SplitOrderAmountLine) => number
  estimatedTotalPrice: ComputedRef<number>
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const orZero = (value: number | null | undefined): number => (isNumber(value) ? value : 0)

/** The quantity a line's row amount is priced on, by the split order's status. */
function statusQuantity(line: SplitOrderAmountLine, status: string | undefined): number {
  switch (status) {
    case 'grn_generated':
      return orZero(line.totalReceivedQuantity)
    case 'do_generated':
      return orZero(line.totalDispatchedQuantity)
    // Paid and settled split orders show the invoiced quantity, so they are priced on it too.
    default:
      return orZero(line.totalInvoicedQuantity)
  }
}

export function useSplitOrderProductAmounts(
  isReceivingEditable: MaybeRefOrGetter<boolean>,
  isPriceEditable: MaybeRefOrGetter<boolean>,
  doUseExistingReceivingQuantity: MaybeRefOrGetter<boolean>,
  splitOrderStatus: MaybeRefOrGetter<string | undefined>,
  splitOrderProducts: MaybeRefOrGetter<readonly SplitOrderAmountLine[]>,
): UseSplitOrderProductAmounts {
  const session = useSession()
  const receivingProductsQuantity = ref<LineValues>({})
  const unitPrices = ref<LineValues>({})

  // Worked in the lines' currency digits by the rule of every order total.
  const rounding = computed(() =>
    currencyRounding(
      toValue(splitOrderProducts)[0]?.currencyCode ?? session.readonlyCompany.value?.currencyCode,
      session.readonlyCompany.value?.iso2CountryCode,
    ),
  )

  // A new list of lines restarts the working copy; edits inside a line do not.
  watch(
    () => toValue(splitOrderProducts),
    (lines) => {
      const useReceived = toValue(doUseExistingReceivingQuantity)
      receivingProductsQuantity.value = Object.fromEntries(
        lines.map((line) => [line.id, orZero(useReceived ? line.totalReceivedQuantity : line.totalDispatchedQuantity)]),
      )
      unitPrices.value = Object.fromEntries(lines.map((line) => [line.id, orZero(line.unitPrice)]))
    },
    { immediate: true },
  )

  function rowPriced(line: SplitOrderAmountLine) {
    const price = toValue(isPriceEditable) ? orZero(unitPrices.value[line.id]) : orZero(line.unitPrice)
    const typed = receivingProductsQuantity.value
    const quantity =
      toValue(isReceivingEditable) && line.id in typed
        ? orZero(typed[line.id])
        : statusQuantity(line, toValue(splitOrderStatus))
    return { price, quantity }
  }

  function rowAmount(line: SplitOrderAmountLine): number {
    return lineAmounts(rowPriced(line), rounding.value).subTotal
  }

  const rowTaxes = computed(() => {
    const lines = toValue(splitOrderProducts)
    const shares = documentLineAmounts(
      lines.map((line) => ({
        ...rowPriced(line),
        taxRate: line.tax?.rate,
        productId: line.companyProductId ?? line.id,
      })),
      rounding.value,
    )
    return new Map(lines.map((line, index) => [line.id, shares[index].taxTotal]))
  })
  const rowTax = (line: SplitOrderAmountLine) =>
    rowTaxes.value.get(line.id) ?? lineAmounts({ ...rowPriced(line), taxRate: line.tax?.rate }, rounding.value).taxTotal

  // The lines being received, their tax included, valued as the stored received total is.
  const estimatedTotalPrice = computed(() => {
    const lines = new Map(toValue(splitOrderProducts).map((line) => [line.id, line]))
    const priced = Object.entries(receivingProductsQuantity.value).map(([id, quantity]) => {
      const line = lines.get(id)
      const entered = unitPrices.value[id]
      return {
        price: isNumber(entered) ? entered : orZero(line?.unitPrice),
        quantity: orZero(quantity),
        taxRate: line?.tax?.rate,
        productId: line?.companyProductId ?? id,
      }
    })
    return documentAmounts(priced, {}, rounding.value).grandTotal
  })

  return { receivingProductsQuantity, unitPrices, rowAmount, rowTax, estimatedTotalPrice }
}
