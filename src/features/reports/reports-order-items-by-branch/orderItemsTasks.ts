import {
  buildOrderItemsMatrix,
  ORDER_ITEMS_PAGE_SIZE,
  packMatrix,
  unpackLines,
  type PackedOrderItems,
} from './orderItemsMatrix'
import { decodeRecords, type EncodedRecords } from './orderItemsRecords'

/** The matrix jobs, by name, as the order items worker serves them: plain data in, plain data out. */
export const orderItemsTasks = {
  buildMatrix: (request: { records: EncodedRecords; dates: readonly string[]; countryCode?: string }) =>
    packMatrix(buildOrderItemsMatrix(decodeRecords(request.records), request.dates, request.countryCode)),
  /** The lines of a page, counted from 1. */
  cutPage: (request: { matrix: PackedOrderItems; page: number }) =>
    unpackLines(request.matrix, (request.page - 1) * ORDER_ITEMS_PAGE_SIZE, request.page * ORDER_ITEMS_PAGE_SIZE),
}

export type OrderItemsTasks = typeof orderItemsTasks
