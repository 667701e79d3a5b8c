import { describe, expect, it } from 'vitest'
import { createFakeGraphqlClient, createFakeRestClient, createTestResponseHandler } from '@/test/fakeClients'
import { createSupplierReportRepository } from './createSupplierReportRepository'

function setup(status: number, data: unknown) {
  const documents = createFakeRestClient(() => ({ status, data }))
  const unscripted = createFakeRestClient(() => undefined).client
  const repository = createSupplierReportRepository(
    createTestResponseHandler(),
    createFakeGraphqlClient(() => undefined).client,
    documents.client,
    unscripted,
    unscripted,
  )
  return { repository, documents }
}

describe('supplier report repository', () => {
  it('asks the document service to build a document again', async () => {
    const { repository, documents } = setup(200, { message: 'queued' })
    expect(await repository.regenerateReport('d1')).toBe('queued')
    expect(documents.sent[0]).toMatchObject({
      method: 'POST',
      url: '/reports/regenerate',
      body: { report_document: 'd1' },
    })
  })

  it('rejects with the HttpError', async () => {
    const { repository } = setup(404, { message: 'No such report document' })
    await expect(repository.regenerateReport('d1')).rejects.toMatchObject({
      statusCode: 404,
      message: 'No such report document',
    })
  })
})
