// What the table and the card list of the review share: their properties, their events and the
// values one line shows.
import { computed } from 'vue'
import { getCurrencySymbol } from '@/app/locale'
import type { SelectOption } from '@/components/select/types'
import { useTax } from '@/features/products'
import { useLinePricing } from '../../lines/useLinePricing'
import {
  lineAmount,
  reviewTaxOptions,
  type UploadChargeDiscountRow,
  type UploadInvoiceProduct,
  type UploadOrder,
} from './uploadInvoice'

/**
 * Both layouts pass these properties, so a value one of them needs has to be added here to reach
 * the shared composable. An absent orderDetails or currencyCode is handed on as undefined.
 */
export interface UploadInvoiceLineFormProps {
  products: UploadInvoiceProduct[]
  purchaseOrderProductOptions: SelectOption[]
  currencyCode?: string
  iso2CountryCode: string
  companyPrecision: number
  orderDetails?: UploadOrder
  invoiceItems: UploadChargeDiscountRow[]
  isSales?: boolean
}

/**
 * Names the line by its position in products, so an event holds good only while that order is
 * unchanged.
 */
export type IndexedValue<T> = { index: number; value: T }

export interface UploadInvoiceLineFormEvents {
  'update:purchase-order-product': [change: IndexedValue<string>]
  'update:invoice-product': [change: IndexedValue<string>]
  'update:price': [change: IndexedValue<number | string | null | undefined>]
  'update:quantity': [change: IndexedValue<number | string | null | undefined>]
  'update:tax': [change: IndexedValue<string | null>]
  'update:uom': [change: IndexedValue<string>]
  'update:discount': [change: { productName: string; productId?: string; productQty: number | string; price: number }]
  'remove-product': [index: number]
}

/**
 * Call it during setup with the reactive props object itself: the computeds and functions read
 * props when they run, so destructured copies would go stale.
 */
export function useUploadInvoiceLineForm(props: Readonly<UploadInvoiceLineFormProps>) {
  const pricing = useLinePricing()
  const tax = useTax()
  const taxOptions = computed<SelectOption[]>(() => reviewTaxOptions(tax.taxOptions.value, props.orderDetails))
  const symbol = computed(() => getCurrencySymbol(props.currencyCode))
  const rounding = computed(() => ({ decimals: props.companyPrecision, countryCode: props.iso2CountryCode }))
  const orderedIds = computed(() => new Set(props.purchaseOrderProductOptions.map((option) => option.value)))
  // toFixed throws a RangeError on a negative digit count, hence the floor of 0. The rounding
  // before it still receives the precision as given.
  const amountText = (line: UploadInvoiceProduct) =>
    lineAmount(line, rounding.value).toFixed(Math.max(0, props.companyPrecision))
  // The first matching row wins, and no match gives 0. The truthiness test keeps a row without a
  // product id from matching a line that has no order_product either.
  const discountOf = (line: UploadInvoiceProduct) =>
    props.invoiceItems.find((row) => row.discountProductId && row.discountProductId === line.order_product)?.amount ?? 0
  const isLinkable = (line: UploadInvoiceProduct) =>
    Boolean(line.order_product && orderedIds.value.has(line.order_product))
  // Text that is empty or no number becomes 0: '2.5' gives 2.5, 'abc' gives NaN and then 0.
  const asNumber = (value: number | string) => (typeof value === 'number' ? value : Number(value) || 0)
  return { pricing, taxOptions, symbol, amountText, discountOf, isLinkable, asNumber }
}
