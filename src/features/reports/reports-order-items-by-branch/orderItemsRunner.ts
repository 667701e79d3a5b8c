import { createImportTaskRunner, type ImportTaskRunner } from '@/components/import/worker/runImportTask'
import type { OrderItemByBranchRecord, OrderItemsByBranchLine, PackedOrderItems } from './orderItemsMatrix'
import { encodeRecords } from './orderItemsRecords'
import { orderItemsTasks, type OrderItemsTasks } from './orderItemsTasks'

/** Runs the order items matrix jobs in a worker of their own, one job each. */
export const orderItemsRunner = createImportTaskRunner<OrderItemsTasks>(
  () => new Worker(new URL('./orderItemsWorker.ts', import.meta.url), { type: 'module' }),
)

export interface OrderItemsJobs {
  buildMatrix(
    records: readonly OrderItemByBranchRecord[],
    dates: readonly string[],
    countryCode?: string,
  ): Promise<PackedOrderItems>
  cutPage(matrix: PackedOrderItems, page: number): Promise<OrderItemsByBranchLine[]>
}

/**
 * The matrix built and its pages cut off the page's thread, since a month of records for many
 * branches is a large table. Without workers (unit tests, an old embedded web view) the same jobs
 * run here.
 */
export function createOrderItemsJobs(
  runner: Pick<ImportTaskRunner<OrderItemsTasks>, 'run'> = orderItemsRunner,
): OrderItemsJobs {
  const hasWorkers = () => typeof Worker !== 'undefined'
  return {
    async buildMatrix(records, dates, countryCode) {
      if (!hasWorkers())
        return orderItemsTasks.buildMatrix({ records: await encodeRecords(records, false), dates, countryCode })
      const encoded = await encodeRecords(records)
      return runner.run('buildMatrix', { records: encoded, dates, countryCode }, [
        encoded.fields.buffer,
        encoded.quantities.buffer,
      ])
    },
    cutPage: (matrix, page) =>
      hasWorkers()
        ? runner.run('cutPage', { matrix, page })
        : Promise.resolve(orderItemsTasks.cutPage({ matrix, page })),
  }
}
