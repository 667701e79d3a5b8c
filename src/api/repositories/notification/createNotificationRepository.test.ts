/*
 * Drives the notification repository against fake REST and GraphQL clients and checks both
 * directions: the request that was recorded and the result object that came back. Each case builds
 * its own fakes, so entry 0 of `sent` belongs to the call under test. The client a case doesn't
 * exercise is still passed, because the factory takes both, but its reply is undefined.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createNotificationRepository } from './createNotificationRepository'

const noRest = () => createFakeRestClient(() => undefined).client

describe('notification templates', () => {
  // The middle column is the `accessLevel` option itself, a function. The last row pins that an
  // empty string counts as unknown, so '' must not reach the query as a filter.
  it.each([
    ['the signed-in company type', () => 'SUPPLIER', 'SUPPLIER'],
    ['"RESTAURANT" without a company type', () => undefined, 'RESTAURANT'],
    ['"RESTAURANT" for an empty company type', () => '', 'RESTAURANT'],
  ])('are asked for %s', async (_case, accessLevel, sent) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { notification_templates: [] } }))
    const answer = await createNotificationRepository(testHandleResponse, noRest(), graphql.client, {
      accessLevel,
    }).fetchNotificationTemplates()
    expect(answer).toEqual({ data: [] })
    expect(graphql.sent[0]).toMatchObject({
      operationName: 'getNotificationTemplates',
      variables: { accessLevel: sent },
    })
  })

  it("gives the ids of the templates the user switched off, and a refused read as the result's error", async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        notification_template_unsubscribes: [
          { notification_template_unsubscribe_pk: 'u1', notification_template: 't2' },
          { notification_template_unsubscribe_pk: 'u2', notification_template: 't5' },
        ],
      },
    }))
    const repository = createNotificationRepository(testHandleResponse, noRest(), graphql.client)
    // Just the template ids come back, in row order; the row keys 'u1' and 'u2' are dropped.
    expect(await repository.notificationTemplateUnsubscribe('uc1')).toEqual({ data: ['t2', 't5'] })
    expect(graphql.sent[0].variables).toEqual({ userCompanyId: 'uc1' })
  })
})

describe('saving the notification settings', () => {
  // Both rows reply with the same empty body, so the status alone decides between `true` and the
  // error.
  it.each([
    ['a success gives true', 200, { data: true }],
    ['a refusal gives the error, never throws', 500, { error: expect.any(HttpError) }],
  ])('%s', async (_case, status, expected) => {
    const rest = createFakeRestClient(() => ({ status, data: {} }))
    const body = { notification_templates: [{ notification_template: 't1', enabled: false }] }
    const repository = createNotificationRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
    )
    expect(await repository.updateNotificationSettings(body)).toEqual(expected)
    expect(rest.sent[0]).toMatchObject({ url: '/user/notification/toggle', body })
  })
})
