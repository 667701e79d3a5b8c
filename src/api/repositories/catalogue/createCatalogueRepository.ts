/*
 * Fetches the catalogue audit log for a date range and maps its rows to activity log entries. The
 * request is handed to the response handler as a function, and the answer is checked for failure
 * before its rows are read. Failures of the request and of the mapping both come back in the error
 * field, so callers test the result instead of catching.
 */
import type { AxiosInstance } from 'axios'
import { isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import { toActivityLogEntry, type CatalogueActivityLogEntry, type RuleAuditLogRow } from './catalogueActivityLog'

export interface ActivityLogFilter {
  branchId?: string
  /** "BUY_CATALOGUE" (default) or "PRODUCT" for sell catalogues. */
  type?: string
  /**
   * Start and end instants, sent as UTC texts; their order is not checked here.
   */
  dateRange: readonly [Date, Date]
}

/** The entries, or no list when the service sent none. */
export type ActivityLogResult = ResultObject<CatalogueActivityLogEntry[] | undefined>

export interface CatalogueRepository {
  getActivityLog(filter: ActivityLogFilter): Promise<ActivityLogResult>
}

interface AuditLogBody {
  rule_audit_log?: RuleAuditLogRow[] | null
}

export function createCatalogueRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
): CatalogueRepository {
  return {
    async getActivityLog({ branchId, type, dateRange }) {
      try {
        const body = await handleResponse(() =>
          coreClient.get<AuditLogBody>('/audit-log', {
            params: {
              ...(branchId ? { branch_pk: branchId } : {}),
              catalogue_type: type || 'BUY_CATALOGUE',
              log_type: 'CATALOGUE',
              from_date: dateRange[0].toISOString(),
              to_date: dateRange[1].toISOString(),
            },
          }),
        )
        // The handler can return a failure as a value instead of throwing it, so this test has to
        // come before the body is read as rows.
        if (isHttpError(body)) return { error: body }
        const rows = (body as AuditLogBody).rule_audit_log
        // Undefined tells a missing list from an empty one. The mapping stays inside the try so
        // that a malformed row gives an error result.
        return { data: Array.isArray(rows) ? rows.map(toActivityLogEntry) : undefined }
      } catch (error) {
        return { error }
      }
    },
  }
}
