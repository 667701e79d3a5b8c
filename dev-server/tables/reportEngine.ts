// The report engine's entry for the REST routes.
export { offsetMinutes, ReportRequestError } from './reports/reportHelpers.ts'
export { runReport } from './reports/runReport.ts'
