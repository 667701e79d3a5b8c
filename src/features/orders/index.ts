export {
  createOrderService,
  mergeSupplierGroups,
  useOrderService,
  type OrderService,
  type OrderingSupplier,
} from './useOrderService'
