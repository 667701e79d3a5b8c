import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { RfqId } from '../seed/rfqSeed.ts'
import { daniel, type ContractCase } from '../testing/contractKit.ts'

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
  ]
}
