// What the invoice listings search by: Kopi Kita keeps Segar Fresh under the code "SUP-001".
import type { SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'

const SEGAR_AT_KOPI = seedUuid('a7000000', 2)
export const SEGAR_CODE_AT_KOPI = 'SUP-001'

export function addInvoiceListingSeed(rows: SeedRows): SeedRows {
  return {
    ...rows,
    company_associations: rows.company_associations.map((row) =>
      row.company_association_pk === SEGAR_AT_KOPI ? { ...row, vendor_code: SEGAR_CODE_AT_KOPI } : row,
    ),
  }
}
