// The order service over the app's own repositories against the in-process stand-in: what the
// service sends is what the stand-in stores and answers; nothing is scripted.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { OrderTagId, SeededOrderId } from './seed/orderSeed.ts'
import { testSettings } from './settings.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'

type Method = (...args: unknown[]) => Promise<unknown>
type Repositories = Record<string, Record<string, Method>>
type Service = Record<string, Method>
interface ServiceModule {
  createOrderService(deps: Record<string, unknown>): Service
}
interface ErrorClasses {
  HttpError: new (...args: never[]) => Error
  QueryError: new (...args: never[]) => Error
}

let modules: ClientModules
let createRepositories: (clients: Record<string, unknown>) => Repositories
let handleResponse: unknown
let serviceModule: ServiceModule
let errors: ErrorClasses

beforeAll(async () => {
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  createRepositories = (
    await modules.load<{ createRepositories: typeof createRepositories }>('/src/api/repositories/index.ts')
  ).createRepositories
  serviceModule = await modules.load<ServiceModule>('/src/features/orders/useOrderService.ts')
  errors = {
    HttpError: (await modules.load<{ HttpError: ErrorClasses['HttpError'] }>('/src/app/http/HttpError.ts')).HttpError,
    QueryError: (await modules.load<{ QueryError: ErrorClasses['QueryError'] }>('/src/app/http/QueryError.ts'))
      .QueryError,
  }
}, 60_000)

afterAll(() => modules?.close())

interface Actor {
  user: string
  company?: string
  branch?: string
}
const aisyah: Actor = { user: UserId.aisyah, company: CompanyId.kopiKita }
const kumar: Actor = { user: UserId.kumar, company: CompanyId.segarFresh }
const farid: Actor = { user: UserId.farid }

function harness(as: Actor = aisyah) {
  const standIn: StandIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const session: ClientSession = {
    token: standIn.state.issueToken({ userId: as.user, companyId: as.company, branchId: as.branch }),
  }
  const repositories = createRepositories({
    handleResponse,
    coreClient: createRestClient(standIn, session),
    publicCoreClient: createRestClient(standIn, {}),
    documentClient: createRestClient(standIn, session, '/document/api/v1'),
    integrationsClient: createRestClient(standIn, session, '/integrations/v1'),
    integrationsV2Client: createRestClient(standIn, session, '/integrations/v2'),
    outsideClient: createRestClient(standIn, {}, ''),
    edgeGraphqlClient: createGraphqlClient(standIn, session, '/edge'),
    relayGraphqlClient: createGraphqlClient(standIn, session, '/hasura/v1beta1/relay'),
    directGraphqlClient: createGraphqlClient(standIn, session),
    scope: { companyId: () => as.company, branchId: () => as.branch },
    ipLocationUrl: 'http://stand-in/ip-location',
  })
  const service = serviceModule.createOrderService({
    orderRepository: repositories.order,
    orderStatusLogsRepository: repositories.orderStatusLogs,
    tagGroupRepository: repositories.tagGroup,
    currentCompanyId: () => as.company,
  })
  const rows = (table: string) => standIn.state.db.rows(table) as Record<string, unknown>[]
  return { standIn, service, rows }
}

function jpeg(name = 'receipt.jpg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' })
}

const tagsOf = (rows: Record<string, unknown>[], orderId: string) =>
  rows
    .filter((row) => row.order === orderId)
    .map((row) => row.tag)
    .sort()

describe('the order service: tags and attachments', () => {
  it('replaces the order tags under master "ORDER" and lists them back', async () => {
    const { service, rows } = harness()
    const tags = [OrderTagId.fragile, OrderTagId.urgent].sort()
    await service.updateTagOrder(SeededOrderId.bangsarFromSegar, tags)
    expect(tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)).toEqual(tags)
    await service.updateTagOrder(SeededOrderId.bangsarFromSegar, [])
    expect(tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)).toEqual([])
  })

  it('throws the HttpError of a tag change on another company’s order, and changes nothing', async () => {
    const { service, rows } = harness(kumar)
    const before = tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)
    await expect(
      service.updateTagOrder(SeededOrderId.bangsarFromSegar, [OrderTagId.urgent]),
    ).rejects.toBeInstanceOf(errors.HttpError)
    expect(tagsOf(rows('tag_mappings'), SeededOrderId.bangsarFromSegar)).toEqual(before)
  })

  it('adds the attachments to the order’s purchase order', async () => {
    const { service, rows } = harness()
    await service.updateAttachment(SeededOrderId.bangsarFromSegar, [jpeg('a.jpg'), jpeg('b.jpg')])
    const po = rows('order_documents').find(
      (row) => row.order === SeededOrderId.bangsarFromSegar && row.type === 'PO',
    )
    expect(po?.image_links).toEqual(['/files/orders/attachments/a.jpg', '/files/orders/attachments/b.jpg'])
  })

  it('throws the HttpError of an attachment without a token company’s right', async () => {
    const { service } = harness(farid)
    await expect(service.updateAttachment(SeededOrderId.bangsarFromSegar, [jpeg()])).rejects.toBeInstanceOf(
      errors.HttpError,
    )
  })
})

