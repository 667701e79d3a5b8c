/*
 * Lists the cases that read the catalogue activity log as different members and test the entries
 * that come back. Each case names its actor, makes one getActivityLog call and hands the answer to
 * its check. All of them ask for the same span around the present moment, so the expected entries
 * must be dated relative to the time of the run.
 */
import { expect } from 'vitest'
import { BranchId } from '../seed/ids.ts'
import { aisyah, daniel, kumar, siti, type ContractCase } from '../testing/contractKit.ts'

const DAY = 24 * 3_600_000
/**
 * A function and not a constant, so the span is worked out when a call is made. It runs from 72
 * hours back to 24 hours ahead, which keeps entries stamped during the run inside it.
 */
const lastThreeDays = (): [Date, Date] => [new Date(Date.now() - 3 * DAY), new Date(Date.now() + DAY)]

// The catalogue activity log, read as the app maps it: the sell log of Segar Fresh, the buy log of
// Kopi Kita at company level and by outlet, and nothing for a company without catalogue changes.
export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'catalogue',
      method: 'getActivityLog',
      as: kumar,
      call: (r) => r.getActivityLog({ type: 'PRODUCT', dateRange: lastThreeDays() }),
      check: (value) => {
        const entries = (value as { data: Record<string, unknown>[] }).data
        // Order and further entries do not matter here; one insert and two kinds of update must be
        // present.
        expect(entries).toEqual(
          expect.arrayContaining([
            expect.objectContaining({
              dmlAction: 'I',
              customerBranch: 'Kopi Kita Mont Kiara',
              createdBy: 'Kumar Subramaniam',
              role: 'COMPANY_ADMIN',
            }),
            expect.objectContaining({
              dmlAction: 'U',
              companyProduct: expect.objectContaining({ name: expect.any(String) }),
              companyVariant: expect.objectContaining({ uom: expect.any(String) }),
              fixedPrice: 12,
            }),
            expect.objectContaining({
              dmlAction: 'U',
              action: 'CATALOGUE_CONFIG',
              config: expect.objectContaining({ applyType: 'MARKUP', value: 10, valueType: 'PERCENTAGE' }),
            }),
          ]),
        )
        // This also holds for an empty list, but the match above has already required entries.
        expect(entries.every((entry) => entry.type === 'PRODUCT')).toBe(true)
      },
    },
    ...[aisyah, daniel].map((as): ContractCase => ({
      repository: 'catalogue',
      method: 'getActivityLog',
      as,
      call: (r) =>
        r.getActivityLog({ type: 'BUY_CATALOGUE', branchId: BranchId.kopiBangsar, dateRange: lastThreeDays() }),
      check: (value) => {
        const entries = (value as { data: { branch: unknown; type: string }[] }).data
        // Without this the loop would pass on an empty answer, having tested nothing.
        expect(entries.length).toBeGreaterThan(0)
        for (const entry of entries) {
          expect(entry.type).toBe('BUY_CATALOGUE')
          expect(entry.branch).toEqual({ id: BranchId.kopiBangsar, name: 'Kopi Kita Bangsar' })
        }
      },
    })),
    {
      repository: 'catalogue',
      method: 'getActivityLog',
      as: siti,
      call: (r) => r.getActivityLog({ type: 'PRODUCT', dateRange: lastThreeDays() }),
      check: (value) => expect(value).toEqual({ data: [] }),
    },
  ]
}
