// A selling-side report repository for tests: each method not given answers a failure naming it.
import { vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { SupplierReportRepository } from './createSupplierReportRepository'

/**
 * The given methods are spread last and so replace the defaults. A test scripts what it needs, and
 * any other call names itself in the error message.
 */
export function createFakeSupplierReportRepository(
  given: Partial<SupplierReportRepository> = {},
): SupplierReportRepository {
  // Resolves to the error as a value, the way the report reads deliver a failure; the helper after
  // it rejects instead, as export, regenerate and accounting do. A new method must use the style
  // of its real counterpart, or tests would exercise the wrong error path.
  const unscripted = (name: string) => vi.fn(async () => new HttpError(500, `unscripted ${name}`))
  const rejecting = (name: string) => vi.fn(async () => Promise.reject(new HttpError(500, `unscripted ${name}`)))
  return {
    getSalesAnalysis: unscripted('getSalesAnalysis'),
    getSalesAnalysisChart: unscripted('getSalesAnalysisChart'),
    getSalesOrderHistory: unscripted('getSalesOrderHistory'),
    getSalesOrderStateToDateReport: unscripted('getSalesOrderStateToDateReport'),
    getCogsReport: vi.fn(async () => ({ error: new HttpError(500, 'unscripted getCogsReport') })),
    export: rejecting('export'),
    regenerateReport: rejecting('regenerateReport'),
    generateAccountingData: rejecting('generateAccountingData'),
    getOrderItemByBranchReport: unscripted('getOrderItemByBranchReport'),
    ...given,
  }
}
