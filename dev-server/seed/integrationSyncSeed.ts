// Kopi Kita's sync records for the sync logs: one per status and one the client does not know,
// pushed and pulled, one with the user's own upload, one whose errors hold every section, and
// enough older ones for a second page.
import type { Row, SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'
import { IntegrationSeedId } from './integrationSeed.ts'

/**
 * The older records take their keys from another kind, 12700000, so their numbers 1 to 14 can't
 * meet the numbers given here.
 */
export const IntegrationSyncSeedId = {
  xeroPending: seedUuid('12600000', 1),
  xeroPartial: seedUuid('12600000', 2),
  xeroWeird: seedUuid('12600000', 3),
  xeroErrors: seedUuid('12600000', 4),
  zeoniqUpload: seedUuid('12600000', 5),
  zeoniqFailed: seedUuid('12600000', 6),
} as const

/** Older completed Xero records: with the others they fill more than one page of 15. */
export const XERO_OLDER_RECORDS = 14

export const SYNC_FILE_BASE = 'https://files.stand-in.local/integrations'

/**
 * updated_at copies the row's created_at unless the row brings its own, so a record reads as
 * untouched since it was made. Each caller must therefore give created_at, which has no default.
 */
const record = (row: Row): Row => ({
  file_path: null,
  user_file_path: null,
  sync_errors: null,
  to_system: null,
  updated_at: row.created_at,
  ...row,
})

/**
 * These records point at the Xero and Zeoniq connections, so the result needs the rows of
 * addIntegrationSeed as well. Xero gets 4 named and 14 older records here and has 2 from that
 * seed: 20 in all, which leaves 5 for the second page of 15.
 */
export function addIntegrationSyncSeed(merged: SeedRows): SeedRows {
  const xero = IntegrationSeedId.kopiXero
  const zeoniq = IntegrationSeedId.kopiZeoniq
  // The months of Date.UTC count from 0, so 4 is May: the older records run back one day at a time
  // from 20 May at index 0 to 7 May at index 13, all before the named ones, which start on 28 May.
  // The sync_errors of xeroErrors mix shapes on purpose of coverage: an empty list, names grouped
  // by branch, and a plain list with a comma inside one entry.
  return {
    ...merged,
    integration_integration_data: [
      ...(merged.integration_integration_data ?? []),
      record({
        integration_data_pk: IntegrationSyncSeedId.xeroPending,
        integration_type_company: xero,
        status: 'PENDING',
        sync_item: 'SALES_INVOICE',
        to_system: 'PTV',
        file_path: `${SYNC_FILE_BASE}/xero-pending.json`,
        created_at: '2024-05-31T01:00:00.000Z',
      }),
      record({
        integration_data_pk: IntegrationSyncSeedId.xeroPartial,
        integration_type_company: xero,
        status: 'PARTIAL_SYNC',
        sync_item: 'SALES_ORDER',
        to_system: 'XERO',
        file_path: `${SYNC_FILE_BASE}/xero-partial.json`,
        user_file_path: `${SYNC_FILE_BASE}/xero-partial-upload.xlsx`,
        created_at: '2024-05-30T01:00:00.000Z',
      }),
      record({
        integration_data_pk: IntegrationSyncSeedId.xeroWeird,
        integration_type_company: xero,
        status: 'WEIRD',
        sync_item: 'MENU',
        created_at: '2024-05-29T01:00:00.000Z',
      }),
      record({
        integration_data_pk: IntegrationSyncSeedId.xeroErrors,
        integration_type_company: xero,
        status: 'FAILED',
        sync_item: 'SALES',
        to_system: 'PTV',
        sync_errors: {
          branchNotFound: [],
          menuNotFound: { 'Kopi Kita Bangsar': ['Kaya toast', 'Teh tarik'] },
          ingredientNotFound: { 'Kopi Kita Bangsar': ['Nasi lemak'] },
          failed: ['a,b', 'c'],
        },
        created_at: '2024-05-28T01:00:00.000Z',
      }),
      ...Array.from({ length: XERO_OLDER_RECORDS }, (_, index) =>
        record({
          integration_data_pk: seedUuid('12700000', index + 1),
          integration_type_company: xero,
          status: 'COMPLETED',
          sync_item: 'PURCHASE_INVOICE',
          to_system: 'XERO',
          file_path: `${SYNC_FILE_BASE}/xero-${index + 1}.json`,
          created_at: new Date(Date.UTC(2024, 4, 20 - index, 1)).toISOString(),
        }),
      ),
      record({
        integration_data_pk: IntegrationSyncSeedId.zeoniqUpload,
        integration_type_company: zeoniq,
        status: 'COMPLETED',
        sync_item: 'SALES',
        to_system: 'PTV',
        user_file_path: `${SYNC_FILE_BASE}/zeoniq-sales-may.xlsx`,
        created_at: '2024-05-31T02:00:00.000Z',
      }),
      record({
        integration_data_pk: IntegrationSyncSeedId.zeoniqFailed,
        integration_type_company: zeoniq,
        status: 'FAILED',
        sync_item: 'SALES',
        to_system: 'PTV',
        sync_errors: { branchNotFound: ['BGR-01', 'PJ-02'] },
        user_file_path: `${SYNC_FILE_BASE}/zeoniq-sales-april.xlsx`,
        created_at: '2024-05-30T02:00:00.000Z',
      }),
    ],
  }
}
