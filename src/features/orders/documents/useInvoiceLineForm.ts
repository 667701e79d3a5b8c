import { computed } from 'vue'
import { documentLineAmounts, type LineAmounts } from '@/app/money/money'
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
  // Worked in the currency's digits as the invoice's total is, each line's share of it, so that the
  // price and tax columns add up to the totals under them; shown with the company's decimals.
  const shares = computed(() => {
    const amounts = documentLineAmounts(
      props.products.map((line) => ({
        price: line.price ?? 0,
        quantity: line.quantity ?? 0,
        taxRate: line.tax?.rate,
        productId: line.productId,
      })),
      pricing.rounding(props.currencyCode),
    )
    return new Map(props.products.map((line, index) => [line.uosPricingId, amounts[index]]))
  })
  const shareOf = (line: ShownInvoiceLine): LineAmounts | undefined => shares.value.get(line.uosPricingId)
  const rowPrice = (line: ShownInvoiceLine) => shareOf(line)?.subTotal ?? 0
  const rowTax = (line: ShownInvoiceLine) => shareOf(line)?.taxTotal ?? 0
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
    rowTax,
    rowPriceText,
    unitText: (line: ShownInvoiceLine) => `${line.unit} ${pricing.uomName(line.uom)}`,
    canRemove: computed(() => flags.isVisible('edit_product_charge_discount')),
    isLastLine: computed(() => props.products.length <= 1),
  }
}
