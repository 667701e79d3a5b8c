// The suppliers whose prices the buying company schedules, with their current and next schedule.
import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import { isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'

export interface ScheduleRange {
  ruleId: string
  /** As received: the instants of the first and last day in the owner's zone. */
  validFrom: string
  validTo: string
}

export interface SchedulePricing {
  name: string
  companyId: string
  /** Set when the supplier sells from one of its branches (a central kitchen). */
  branchId?: string
  currentSchedule?: ScheduleRange
  nextSchedule?: ScheduleRange
}

export interface SchedulePricingSort {
  key?: string
  order?: 'asc' | 'desc' | string | null
}

interface ScheduleRangeRow {
  rule_pk: string
  valid_from: string
  valid_to: string
}

export interface SchedulePricingRow {
  name: string
  company_pk: string
  branch_pk?: string | null
  current_schedule?: ScheduleRangeRow | null
  next_schedule?: ScheduleRangeRow | null
}

const rangeOf = (row: ScheduleRangeRow | null | undefined): ScheduleRange | undefined =>
  row ? { ruleId: row.rule_pk, validFrom: row.valid_from, validTo: row.valid_to } : undefined

export function toSchedulePricing(row: SchedulePricingRow): SchedulePricing {
  const item: SchedulePricing = { name: row.name, companyId: row.company_pk }
  if (row.branch_pk) item.branchId = row.branch_pk
  const current = rangeOf(row.current_schedule)
  const next = rangeOf(row.next_schedule)
  if (current) item.currentSchedule = current
  if (next) item.nextSchedule = next
  return item
}

/** The list's query: the current schedule's column unless another is named, ascending unless said. */
export function schedulePricingParams(sort?: SchedulePricingSort): { sort_on: string; order_by: string } {
  const key = sort?.key
  return {
    sort_on: !key || key === 'currentSchedule' ? 'current_schedule' : 'next_schedule',
    order_by: sort?.order === 'desc' ? 'desc' : 'asc',
  }
}

export interface SchedulePricingReads {
  fetchSchedulePricing(sort?: SchedulePricingSort): Promise<ResultObject<SchedulePricing[], undefined, HttpError>>
}

export function schedulePricingReads(handleResponse: ResponseHandler, coreClient: AxiosInstance): SchedulePricingReads {
  return {
    async fetchSchedulePricing(sort) {
      const answer = await handleResponse<SchedulePricingRow[]>(() =>
        coreClient.get('/rule/list-schedule', { params: schedulePricingParams(sort) }),
      )
      if (isHttpError(answer)) return { error: answer }
      return { data: (Array.isArray(answer) ? answer : []).map(toSchedulePricing) }
    },
  }
}
