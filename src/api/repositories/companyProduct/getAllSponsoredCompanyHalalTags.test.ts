/*
 * Checks the sponsored tag read on its three outcomes: mapped rows, an answer without a tag list,
 * and a failed call. A helper starts the read against a fake client with a fixed reply and returns
 * the pending answer beside the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, testHandleResponse, type GraphqlReply } from '@/test/fakeClients'
import { getAllSponsoredCompanyHalalTags } from './getAllSponsoredCompanyHalalTags'

/**
 * The answer is returned unawaited, so each test decides when to wait for it; the company id is
 * 'c1' throughout.
 */
const call = (reply: GraphqlReply) => {
  const { client, sent } = createFakeGraphqlClient(() => reply)
  return { answer: getAllSponsoredCompanyHalalTags(testHandleResponse, client)('c1'), sent }
}

describe('getAllSponsoredCompanyHalalTags', () => {
  it('reads the tags of the companies the company sponsors, by variable', async () => {
    const { answer, sent } = call({
      data: {
        tags: [{ tag_pk: 't1', name: 'ABC', company: 'farm', companies: { name: 'Farm Co', company_pk: 'farm' } }],
      },
    })
    expect(await answer).toEqual({
      data: [{ name: 'ABC', id: 't1', companyName: 'Farm Co', sponsoredCompanyPk: 'farm' }],
    })
    // The id must travel as a variable, while the text below holds only the $companyId
    // placeholder.
    expect(sent[0].variables).toEqual({ companyId: 'c1' })
    expect(sent[0].text).toContain('companies: {is_sponsored: {_eq: true}, sponsored_by: {_eq: $companyId}}')
  })

  it.each<[string, GraphqlReply, (value: unknown) => void]>([
    [
      'rows it cannot read, as the raw answer',
      { data: { tags: null } },
      (value) => expect(value).toEqual({ error: { tags: null } }),
    ],
    ['a failed call, as its HttpError', { networkError: 'down' }, (value) => expect(value).toBeInstanceOf(HttpError)],
  ])('hands back %s', async (_label, reply, check) => {
    check(await call(reply).answer)
  })
})
