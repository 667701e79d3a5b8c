import { reactive, watch, type WatchSource } from 'vue'
import type { PriceRequestProduct } from '@/api/repositories/rfq/rfqMappers'

/** What either layout of the price update's products is given. */
export interface PriceUpdateProductsProps {
  products?: readonly PriceRequestProduct[]
  isLoading?: boolean
  /** More products follow: the list does not say its end is reached. */
  hasNextPage?: boolean
  currencyDecimalPrecision?: number
}

export interface PriceInputValue {
  latestPriceAmount: number | undefined
}

/**
 * The values a layout's price inputs show, by product id. A product gets its held price (or an empty
 * input) when it first shows up; later lists leave values already there.
 */
export function usePriceInputValues(products: WatchSource<readonly PriceRequestProduct[]>) {
  const values = reactive(new Map<string, PriceInputValue>())
  watch(
    products,
    (rows) => {
      for (const row of rows)
        if (!values.has(row.id)) values.set(row.id, { latestPriceAmount: row.latestPriceDetails?.amount })
    },
    { immediate: true },
  )

  function change(productId: string, price: number): void {
    values.set(productId, { latestPriceAmount: price })
  }

  return { values, change }
}
