/** Tabs of a report page; the value is the tab id. */
export const ReportTab = {
  REPORT: 'report',
  INSIGHT: 'insight',
  DOWNLOAD_HISTORY: 'downloadHistory',
} as const

export type ReportTab = (typeof ReportTab)[keyof typeof ReportTab]
