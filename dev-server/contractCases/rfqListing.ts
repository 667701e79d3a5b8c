import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { RfqCategoryId, RfqId } from '../seed/rfqSeed.ts'
import { daniel, type Context, type ContractCase } from '../testing/contractKit.ts'

/** A Bangsar request issued at `at`, for the day filter. */
function issuedAt(c: Context, id: string, at: string): void {
  c.standIn.state.db.insert('rfqs', {
    rfq_pk: id,
    rfq_number: `DAY-${id.slice(-4)}`,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    rfq_category: RfqCategoryId.vegetables,
    status: 'INITIATION',
    expiry_time: '2027-02-01T00:00:00.000Z',
    created_by: null,
    updated_by: null,
    created_at: at,
    updated_at: at,
  })
}
const EARLY_ON_THE_DAY = '00000000-0000-4000-8000-00000000d401'
const THE_NEXT_NIGHT = '00000000-0000-4000-8000-00000000d402'

// The buyer's request list in a branch: only that branch's requests, newest first, a page at a time.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'rfq',
      method: 'getRfqList',
      as: daniel,
      call: (r) => r.getRfqList(CompanyId.kopiKita, undefined, undefined, { offset: 0, limit: 10 }),
      check: (value, c) => {
        const rows = value as { id: string; status: string; issuedAt: Date }[]
        const bangsar = c
          .rows('rfqs')
          .filter((row) => row.branch === BranchId.kopiBangsar)
          .map((row) => row.rfq_pk)
        expect(rows.map((row) => row.id).sort()).toEqual([...bangsar].sort())
        const times = rows.map((row) => row.issuedAt.getTime())
        expect(times).toEqual([...times].sort((a, b) => b - a))
        // Stored as issued, a day past its expiry: expiring soon, not expired.
        expect(rows.find((row) => row.id === RfqId.bangsarOverdue)?.status).toBe('EXPIRED_SOON')
        expect(rows.find((row) => row.id === RfqId.bangsarCoffee)?.status).toBe('INITIATION')
      },
    },
    {
      repository: 'rfq',
      method: 'getRfqList',
      as: daniel,
      // The picked day is Kuala Lumpur's: 04:30 there on 3 January is in it, 00:30 on the 4th is not.
      call: (r, c) => {
        issuedAt(c, EARLY_ON_THE_DAY, '2027-01-02T20:30:00.000Z')
        issuedAt(c, THE_NEXT_NIGHT, '2027-01-03T16:30:00.000Z')
        return r.getRfqList(CompanyId.kopiKita, 'DAY-', '2027-01-03')
      },
      check: (value) => expect((value as { id: string }[]).map((row) => row.id)).toEqual([EARLY_ON_THE_DAY]),
    },
  ]
}
