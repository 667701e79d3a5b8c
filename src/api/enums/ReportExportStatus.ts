/** State of a server-built report file; the wire values are lower case. */
export const ReportExportStatus = {
  SUCCEED: 'succeed',
  PROCESSING: 'processing',
  FAILED: 'failed',
} as const

export type ReportExportStatus = (typeof ReportExportStatus)[keyof typeof ReportExportStatus]

/** Export states are compared exactly: "SUCCEED" is not a known state. */
export function isReportExportStatus(value: unknown): value is ReportExportStatus {
  return (Object.values(ReportExportStatus) as unknown[]).includes(value)
}
