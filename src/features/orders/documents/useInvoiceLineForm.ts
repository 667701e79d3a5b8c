import { computed } from 'vue'
import { lineAmounts } from '@/app/money/money'
import { formatNumberWithDecimals, getLocaleByCurrency } from '@/app/locale'
import { useFlags } from '@/app/services/appServices'
import { useLinePricing } from '../lines/useLinePricing'
import type { SplitOrderProductLine } from './invoiceLines'

/** A shown document line: the line with its quantity. */
export type ShownInvoiceLine = SplitOrderProductLine & { quantity: number }

export interface InvoiceLineFormProps {
  products: readonly ShownInvoiceLine[]
  currencyCode?: string
  iso2CountryCode: string
  /** The decimals amounts show with. */
  companyPrecision: number
}

export type InvoiceLineFormEmits = {
  'update:price': [change: { index: number; value: number | null }]
  'update:quantity': [change: { index: number; value: number | null }]
  'remove-product': [index: number]
}

/** What the line table and the line cards share: row price, unit text, price right, bin state. */
export function useInvoiceLineForm(props: InvoiceLineFormProps) {
  const pricing = useLinePricing()
  const flags = useFlags()
  // Worked in the currency's digits as the invoice's total is; shown with the company's decimals.
  const rowPrice = (line: ShownInvoiceLine) =>
    lineAmounts({ price: line.price ?? 0, quantity: line.quantity ?? 0 }, pricing.rounding(props.currencyCode)).subTotal
  const rowPriceText = (line: ShownInvoiceLine) => {
    const value = rowPrice(line)
    return formatNumberWithDecimals(
      Number.isFinite(value) ? value : 0,
      getLocaleByCurrency(props.currencyCode),
      props.companyPrecision,
    )
  }
  return {
    pricing,
    rowPrice,
    rowPriceText,
    unitText: (line: ShownInvoiceLine) => `${line.unit} ${pricing.uomName(line.uom)}`,
    canRemove: computed(() => flags.isVisible('edit_product_charge_discount')),
    isLastLine: computed(() => props.products.length <= 1),
  }
}
