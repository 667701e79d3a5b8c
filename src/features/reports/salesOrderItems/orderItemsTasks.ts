import {
  buildOrderItemsMatrix,
  pageOf,
  type OrderItemByBranchRecord,
  type OrderItemsByBranchLine,
} from './orderItemsMatrix'

/** The matrix jobs, by name, as the order items worker serves them: plain data in, plain data out. */
export const orderItemsTasks = {
  buildMatrix: (request: { records: readonly OrderItemByBranchRecord[]; dates: readonly string[]; countryCode?: string }) =>
    buildOrderItemsMatrix(request.records, request.dates, request.countryCode),
  cutPage: (request: { lines: readonly OrderItemsByBranchLine[]; page: number }) => pageOf(request.lines, request.page),
}

export type OrderItemsTasks = typeof orderItemsTasks
