export { useReportService } from './useReportService'
export { useSalesReportService } from './useSalesReportService'
export { MUST_BE_LOGGED_IN_UNDER_A_COMPANY, type ReportExportParams, type ReportService } from './createReportService'
export type { SalesReportService } from './useSalesReportService'
