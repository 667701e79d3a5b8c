// The contract between the orders bench and every section component it finds in ./sections/.
// A section receives these props and writes what its pieces emit through `log`.
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import type { CartType } from '@/features/cart'

/** Writes one emitted event, with what it carried, to the bench's log. */
export type BenchLog = (event: string, payload?: unknown) => void

/** The props the bench passes to each section: the loaded order, its cart type and the log. */
export interface BenchSectionProps {
  order: OrderDetails
  cartType: CartType
  log: BenchLog
}
