/*
 * Runs the batch searches against a fake GraphQL client that answers with empty lists, then checks
 * the search pattern in the variables the client recorded. The batch list and the batch number
 * list share one expectation; the staff search has its own cases, with and without a text.
 */
import { describe, expect, it } from 'vitest'
import { createFakeGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { createBatchReportFilterRepository, createBatchReportRepository } from './createBatchReportRepository'

const answering = (data: Record<string, unknown>) => createFakeGraphqlClient(() => ({ data }))

describe('the batch searches', () => {
  // As wildcards, a search for "%" listed every batch and "_" matched any character.
  it.each([
    [
      'the batch list',
      async (fake: ReturnType<typeof answering>) =>
        createBatchReportRepository(testHandleResponse, fake.client).getBatchReport({
          branchId: 'b1',
          search_text: '50%_\\',
        }),
    ],
    [
      'the batch numbers offered',
      async (fake: ReturnType<typeof answering>) =>
        createBatchReportRepository(testHandleResponse, fake.client).getBatchReportNumberList({
          companyId: 'c1',
          search_text: '50%_\\',
        }),
    ],
  ])('%s takes a percent sign, an underscore and a backslash as typed', async (_case, read) => {
    const fake = answering({ batches: [] })
    await read(fake)
    const where = fake.sent[0].variables.where_query as { batch_number: unknown }
    // The typed text is the five characters 50%_\ and the pattern sent is %50\%\_\\%. Each special
    // character gains a backslash, so only the two outer percent signs act as wildcards.
    expect(where.batch_number).toEqual({ _ilike: '%50\\%\\_\\\\%' })
  })

  it.each([
    [undefined, '%%'],
    ['Haf_z', '%Haf\\_z%'],
  ])('the staff searched by %s match the name containing it as typed', async (search, pattern) => {
    const fake = answering({ batch_operations: [] })
    await createBatchReportFilterRepository(testHandleResponse, fake.client).getAllStaff('b1', search)
    expect(fake.sent[0].variables.search).toBe(pattern)
  })
})
