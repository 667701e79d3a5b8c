// The records of the buying-side report tables: pure mappers over the wire rows, one record per row,
// one module per report family.
export * from './documentReportRecords'
export * from './menuReportRecords'
export * from './purchaseReportRecords'
export * from './stockReportRecords'
