/*
 * Checks the two tag reads against a fake client that answers by operation name and records what
 * was sent. One case follows both reads from variables and query text to the merged tag list; the
 * other makes the network fail and looks at what the caller gets.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { partnerTagReads } from './partnerTags'

describe('partner tags', () => {
  it('gives a tag two customers or two suppliers carry once, in row order', async () => {
    const { client, sent } = createFakeGraphqlClient((operation) =>
      operation.operationName === 'getCustomerTags'
        ? {
            data: {
              company_associations: [
                { merchant_tags: ['VIP', 'North'] },
                { merchant_tags: null },
                { merchant_tags: ['VIP'] },
              ],
            },
          }
        : {
            data: {
              company_associations: [
                { vendor_tags: ['Fresh', 'Local'] },
                { vendor_tags: ['Fresh'] },
                { vendor_tags: null },
              ],
            },
          },
    )
    const reads = partnerTagReads(testHandleResponse, client)
    expect(await reads.getCustomerTags('c1')).toEqual(['VIP', 'North'])
    expect(await reads.getSupplierTags('c1')).toEqual(['Fresh', 'Local'])
    expect(sent.map((operation) => operation.variables)).toEqual([{ company_pk: 'c1' }, { company_pk: 'c1' }])
    // The null check and the choice of side are written into the query text, and only the company
    // id travels as a variable. Mixing up the two sides would therefore show here and not in the
    // variables above.
    expect(sent[0].text).toContain('vendor_company: {_eq: $company_pk}, merchant_tags: {_is_null: false}')
    expect(sent[1].text).toContain('merchant_company: {_eq: $company_pk}, vendor_tags: {_is_null: false}')
  })

  // The failure arrives as a returned value, not as a rejected promise, so callers have to test
  // the result.
  it('hands back a failed read', async () => {
    const { client } = createFakeGraphqlClient(() => ({ networkError: 'down' }))
    expect(await partnerTagReads(testHandleResponse, client).getSupplierTags('c1')).toBeInstanceOf(HttpError)
  })
})
