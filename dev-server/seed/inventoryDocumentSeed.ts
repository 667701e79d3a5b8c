import type { SeedRows } from '../engine/types.ts'
import { StockTransferId, StockUpdateId, UserCompanyId } from './ids.ts'
import { StockUserCompanyId } from './stockSeed.ts'

// The landed stock documents as their drawers read them: a document number (the branch code, year
// and month, and a sequence per branch and kind), the date, the creator, and for the Central
// Kitchen's transfer its kind and the date it left ("IN_TRANSIT" is "DISPATCHED" of a transfer out).
const documents: Record<string, Record<string, Record<string, unknown>>> = {
  stock_updates: {
    [StockUpdateId.bangsarCount]: {
      document_number: 'BGS-2405-0001',
      date: '2024-05-31T15:00:00.000Z',
      created_by: StockUserCompanyId.hafizKopi,
    },
    [StockUpdateId.bangsarWastage]: {
      document_number: 'BGS-2405-0002',
      date: '2024-05-20T03:00:00.000Z',
      created_by: StockUserCompanyId.hafizKopi,
    },
  },
  stock_transfers: {
    [StockTransferId.kitchenToBangsar]: {
      document_number: 'KK-TR-0012',
      type: 'STOCK_TRANSFER_OUT',
      status: 'DISPATCHED',
      remarks: null,
      from_date: '2024-05-02T02:00:00.000Z',
      to_date: null,
      created_by: UserCompanyId.aisyahKopi,
    },
  },
}

const keyOf: Record<string, string> = { stock_updates: 'stock_update_pk', stock_transfers: 'stock_transfer_pk' }

export function addInventoryDocumentSeed(rows: SeedRows): SeedRows {
  const merged: SeedRows = { ...rows }
  for (const [table, patches] of Object.entries(documents))
    merged[table] = (merged[table] ?? []).map((row) => ({
      image_links: [],
      file_path: null,
      created_by: null,
      ...row,
      ...patches[row[keyOf[table]] as string],
    }))
  return merged
}
