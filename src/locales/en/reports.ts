import type { Catalogue } from '../Catalogue'

/**
 * English texts of the reports (src/features/reports).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const reportsTexts: Catalogue = {
  failed: 'Failed',
  inProcess: 'In process',
  inProgress: 'In progress',
  notApproved: 'Not approved',
  pending: 'Pending',
  preparingTheReport: 'Preparing the report',
  regenerateSuccess: 'The report is being generated again',
  rejected: 'Rejected',
  reportGenerationHasStartedPleaseSeeDownloadHistory: 'Report generation has started. Please see the download history.',
}
