export interface NamedItem {
  id: string
  name: string
}

/** What the form hands to the page: a period and one document. */
export interface SqlExportChoice {
  dateRange: [Date, Date]
  documentId: string
}
