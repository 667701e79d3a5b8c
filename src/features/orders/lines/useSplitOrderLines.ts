import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { useFlags } from '@/app/services/appServices'
import type { SplitOrderLine } from '@/api/mappers/orderDetailsMapper'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import {
  useSplitOrderProductAmounts,
  type LineValues,
  type UseSplitOrderProductAmounts,
} from './useSplitOrderProductAmounts'
import { useLinePricing } from './useLinePricing'

/** One packaging a line may be received in, with the receiver's choice. */
export interface ReceivingUomOption {
  value: string
  label?: string
  isSelect?: boolean
  quantity?: number
}

export type SplitOrderTableLine = Omit<SplitOrderLine, 'uomOptions'> & { uomOptions: ReceivingUomOption[] }

export interface SubtotalRow {
  id: string
  isSubtotalQuantity: true
  totalOrdered: number
  totalDelivery: number
  totalReceived: number
  totalInvoiced: number
}

export type SplitOrderRow = SplitOrderTableLine | SubtotalRow

export const isSubtotal = (row: SplitOrderRow): row is SubtotalRow => 'isSubtotalQuantity' in row

export type ProductQuantities = OrderDetails['productQuantities']

export type UomDataKey = 'checkbox' | 'quantity'

/** A receiver's change in a line's other-units panel. */
export interface UomDataChange {
  index: number
  key: UomDataKey
  value: boolean | number
  id: string
}

/** What the split-order line table and its phone twin both take. */
export interface SplitOrderLinesProps {
  splitOrderProducts: SplitOrderTableLine[]
  productQuantities?: ProductQuantities
  isReceivingEditable?: boolean
  isPriceEditable?: boolean
  doUseExistingReceivingQuantity?: boolean
  splitOrderStatus?: string
  canDeleteProducts?: boolean
}

export const splitOrderLinesDefaults = {
  productQuantities: undefined,
  isReceivingEditable: false,
  isPriceEditable: false,
  doUseExistingReceivingQuantity: false,
  splitOrderStatus: undefined,
  canDeleteProducts: false,
} as const

/** What both report. */
export interface SplitOrderLinesEmits {
  'remove-product': [lineId: string]
  'update-quantity': [quantities: LineValues]
  'update-pricing': [prices: LineValues]
  'update-uom-data': [change: UomDataChange]
}

export type SplitOrderLinesInput = Required<Omit<SplitOrderLinesProps, 'productQuantities' | 'splitOrderStatus'>> &
  Pick<SplitOrderLinesProps, 'productQuantities' | 'splitOrderStatus'>

const RECEIVED_STATUSES = ['grn_generated', 'invoice_generated', 'paid', 'settled']
const INVOICED_STATUSES = ['invoice_generated', 'paid', 'settled']

// The map is keyed by order line; a split-order line finds its packaging's entries by pricing id.
function orderedOf(quantities: ProductQuantities | undefined, uosPricingId: string): number | undefined {
  const entries = Object.values(quantities ?? {}).filter((entry) => entry.uosPricingId === uosPricingId)
  return entries.length ? entries.reduce((total, entry) => total + entry.orderedQuantity, 0) : undefined
}

const sum = (values: (number | undefined | null)[]) => values.reduce<number>((total, value) => total + (value ?? 0), 0)

export interface UseSplitOrderLines extends UseSplitOrderProductAmounts {
  rows: Ref<SplitOrderRow[]>
  isReadOnly: ComputedRef<boolean>
  showsReceived: ComputedRef<boolean>
  showsInvoiced: ComputedRef<boolean>
  orderedQuantity: (line: SplitOrderTableLine) => number | undefined
  /** A quantity figure of the subtotal row, rounded to the company's precision (none for IDR). */
  roundQuantity: (value: number) => number
  /** Lines may be removed: asked for, and the flag on. */
  canDelete: ComputedRef<boolean>
  /** The packaging: unit quantity and unit name. */
  unitText: (line: SplitOrderTableLine) => string
  /** The packaging's unit quantity and unit name, for texts that place them apart. */
  unitParts: (line: SplitOrderTableLine) => { unit: number; uom: string }
  /** Writes a typed price; an empty field clears it. */
  setUnitPrice: (line: SplitOrderTableLine, value: number | string | null | undefined) => void
  /** The most a line may be received at: its dispatched quantity unless the flag lets it exceed. */
  maxReceiving: (line: SplitOrderTableLine) => number
  /** Writes a typed received quantity; an empty field is 0. */
  setReceivingQuantity: (line: SplitOrderTableLine, value: number | string | null | undefined) => void
}

/** What the split-order line table and its phone twin share: the rows, the status figures and the amounts. */
export function useSplitOrderLines(props: SplitOrderLinesInput): UseSplitOrderLines {
  const pricing = useLinePricing()
  const flags = useFlags()
  const amounts = useSplitOrderProductAmounts(
    () => props.isReceivingEditable,
    () => props.isPriceEditable,
    () => props.doUseExistingReceivingQuantity,
    () => props.splitOrderStatus,
    () => props.splitOrderProducts,
  )
  const isReadOnly = computed(() => !props.isPriceEditable && !props.isReceivingEditable)
  const rows = ref<SplitOrderRow[]>([]) as Ref<SplitOrderRow[]>

  // The lines are copied, so the receiver's option changes never write into the caller's record.
  watch(
    () => props.splitOrderProducts,
    (lines) => {
      const copy = lines.map((line) => ({
        ...line,
        uomOptions: line.uomOptions.map((option) => ({ ...option })),
        batchNumbers: Array.isArray(line.batchNumbers) ? [...line.batchNumbers] : line.batchNumbers,
      }))
      if (!isReadOnly.value) {
        rows.value = copy
        return
      }
      const quantities = props.productQuantities
      const subtotal: SubtotalRow = {
        id: 'subtotal',
        isSubtotalQuantity: true,
        totalOrdered: sum(copy.map((line) => orderedOf(quantities, line.uosPricingId))),
        totalDelivery: sum(copy.map((line) => line.totalDispatchedQuantity)),
        totalReceived: sum(copy.map((line) => line.totalReceivedQuantity)),
        totalInvoiced: sum(copy.map((line) => line.totalInvoicedQuantity)),
      }
      rows.value = [...copy, subtotal]
    },
    { immediate: true },
  )

  const decimals = computed(() => (pricing.companyCurrencyCode.value === 'IDR' ? 0 : pricing.decimalPrecision.value))
  return {
    ...amounts,
    rows,
    isReadOnly,
    showsReceived: computed(() => RECEIVED_STATUSES.includes(props.splitOrderStatus ?? '')),
    showsInvoiced: computed(() => INVOICED_STATUSES.includes(props.splitOrderStatus ?? '')),
    orderedQuantity: (line) => orderedOf(props.productQuantities, line.uosPricingId),
    roundQuantity: (value) => Number(value.toFixed(decimals.value)),
    canDelete: computed(() => props.canDeleteProducts && flags.isVisible('edit_product_charge_discount')),
    unitText: (line) => `${line.unitQuantity ?? 1} ${pricing.uomName(line.uom ?? '')}`,
    unitParts: (line) => ({ unit: line.unitQuantity ?? 1, uom: pricing.uomName(line.uom ?? '') }),
    setUnitPrice(line, value) {
      amounts.unitPrices.value[line.id] = value === null || value === undefined || value === '' ? null : Number(value)
    },
    maxReceiving: (line) =>
      flags.isVisible('generate_grn_received_qty_over_dispatched_qty') ? Infinity : line.totalDispatchedQuantity,
    setReceivingQuantity(line, value) {
      amounts.receivingProductsQuantity.value[line.id] = Number(value) || 0
    },
  }
}
