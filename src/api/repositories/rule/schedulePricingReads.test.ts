/*
 * Checks the supplier schedule read against a fake REST client that records what was sent and
 * replies with a canned answer. The first table fixes how a screen's sort becomes query
 * parameters, the next test how rows become records, and the last how a failure is returned. Each
 * test builds its own fake, so no requests carry over between them.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { schedulePricingReads } from './schedulePricingReads'

/**
 * Shared by both rows of the mapping test; the second overrides only `rule_pk`, which shows that
 * each schedule keeps its own rule id.
 */
const range = { rule_pk: 'r1', valid_from: '2025-03-09T16:00:00.000Z', valid_to: '2025-03-12T15:59:59.999Z' }

describe('fetchSchedulePricing', () => {
  // Any key other than `currentSchedule` selects the next schedule's column, which is why both
  // `nextSchedule` and `upcomingSchedule` appear here. A null order falls back to ascending.
  it.each([
    ['no sort', undefined, { sort_on: 'current_schedule', order_by: 'asc' }],
    [
      'the upcoming column descending',
      { key: 'nextSchedule', order: 'desc' },
      { sort_on: 'next_schedule', order_by: 'desc' },
    ],
    [
      'the current column descending',
      { key: 'currentSchedule', order: 'desc' },
      { sort_on: 'current_schedule', order_by: 'desc' },
    ],
    [
      'a cleared sort of the upcoming column',
      { key: 'upcomingSchedule', order: null },
      { sort_on: 'next_schedule', order_by: 'asc' },
    ],
  ])('sends %s as its query', async (_case, sort, params) => {
    const rest = createFakeRestClient(() => ({ status: 200, data: [] }))
    await expect(schedulePricingReads(testHandleResponse, rest.client).fetchSchedulePricing(sort)).resolves.toEqual({
      data: [],
    })
    // `toMatchObject` compares only the named parts of the request, so other recorded fields may
    // differ.
    expect(rest.sent[0]).toMatchObject({ method: 'GET', url: '/rule/list-schedule', params })
  })

  // The first row has a null schedule, the second leaves out its branch and current schedule; null
  // and absent must come out alike. `toEqual` ignores keys whose value is undefined.
  it('maps each row; a missing schedule or branch maps to none', async () => {
    const rest = createFakeRestClient(() => ({
      status: 200,
      data: [
        { name: 'Kitchen', company_pk: 'c1', branch_pk: 'b1', current_schedule: range, next_schedule: null },
        { name: 'Sponsored', company_pk: 'c2', next_schedule: { ...range, rule_pk: 'r2' } },
      ],
    }))
    const result = await schedulePricingReads(testHandleResponse, rest.client).fetchSchedulePricing()
    expect(result.data).toEqual([
      {
        name: 'Kitchen',
        companyId: 'c1',
        branchId: 'b1',
        currentSchedule: { ruleId: 'r1', validFrom: range.valid_from, validTo: range.valid_to },
      },
      {
        name: 'Sponsored',
        companyId: 'c2',
        nextSchedule: { ruleId: 'r2', validFrom: range.valid_from, validTo: range.valid_to },
      },
    ])
  })

  // The promise resolves even on a 500: callers look at `error` instead of catching.
  it('gives a failed request as its error', async () => {
    const rest = createFakeRestClient(() => ({ status: 500, data: { message: 'down' } }))
    const result = await schedulePricingReads(testHandleResponse, rest.client).fetchSchedulePricing()
    expect(result.error).toBeInstanceOf(HttpError)
    expect(result.data).toBeUndefined()
  })
})
