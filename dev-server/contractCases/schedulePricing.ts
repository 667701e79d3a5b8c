/*
 * Contract cases for the schedule pricing listing, called once as Aisyah with a sort and once as
 * Kumar without arguments. Each case pairs a call on the rule repository with a check that reads
 * the rows out of the answer's data field.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { SchedulePricingId } from '../seed/schedulePricingSeed.ts'
import { aisyah, kumar, type ContractCase } from '../testing/contractKit.ts'

interface Row {
  name: string
  companyId: string
  branchId?: string
  currentSchedule?: { ruleId: string }
  nextSchedule?: { ruleId: string }
}

const dataOf = (value: unknown) => (value as { data: Row[] }).data

export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'rule',
      method: 'fetchSchedulePricing',
      as: aisyah,
      call: (r) => r.fetchSchedulePricing({ key: 'nextSchedule', order: 'desc' }),
      check: (value) => {
        const rows = dataOf(value)
        // Sorting by nextSchedule in descending order must bring the row with an upcoming schedule
        // to the front, so index 0 is compared in full.
        expect(rows[0]).toMatchObject({
          name: 'Kopi Kita Central Kitchen',
          companyId: CompanyId.kopiKita,
          branchId: BranchId.kopiKitchen,
          currentSchedule: { ruleId: SchedulePricingId.current },
          nextSchedule: { ruleId: SchedulePricingId.upcoming },
        })
        // Sponsored suppliers: no branch, no schedule.
        expect(rows.slice(1).every((row) => !row.branchId && !row.currentSchedule && !row.nextSchedule)).toBe(true)
      },
    },
    {
      // Another company's schedules never show.
      repository: 'rule',
      method: 'fetchSchedulePricing',
      as: kumar,
      call: (r) => r.fetchSchedulePricing(),
      // An empty list passes as well: the rule is that this schedule is absent, not that Kumar has
      // rows.
      check: (value) =>
        expect(dataOf(value).some((row) => row.currentSchedule?.ruleId === SchedulePricingId.current)).toBe(false),
    },
  ]
}
