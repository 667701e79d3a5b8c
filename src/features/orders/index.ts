export {
  createOrderService,
  mergeSupplierGroups,
  toOrderEntry,
  useOrderService,
  type CreateOrderInput,
  type OrderInputPricing,
  type OrderService,
  type OrderingSupplier,
} from './useOrderService'
export { orderListQueryClient, type OrderListQueryClient } from './orderListQueryClient'
