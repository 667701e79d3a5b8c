// The stock count's tags and the branch's number of stock documents, read by the app's own repositories
// and answered by the seeded stand-in: which tags a count can be filtered by, and each document counted once.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, seedUuid, UserId } from './seed/ids.ts'
import { seededStandIn } from './testing/seededStandIn.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'

/**
 * The repositories are loaded at run time from the app's sources, so their methods are reached by
 * name and their answers stay `unknown` until a test casts them.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository

let modules: ClientModules
let handleResponse: unknown
let stockUpdateFactory: Factory
let stockTransferFactory: Factory

// Loaded while the file is collected, where no time limit applies.
await (async () => {
  // The order matters: `modules` must be set before the other loads, which go through it. The
  // factories are kept for the whole run, while the repositories they make are rebuilt before each
  // test.
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  stockUpdateFactory = (
    await modules.load<{ createStockUpdateRepository: Factory }>(
      '/src/api/repositories/stockUpdate/createStockUpdateRepository.ts',
    )
  ).createStockUpdateRepository
  stockTransferFactory = (
    await modules.load<{ createStockTransferRepository: Factory }>(
      '/src/api/repositories/stockTransfer/createStockTransferRepository.ts',
    )
  ).createStockTransferRepository
})()
afterAll(() => modules?.close())

const seeded = seededStandIn()
let standIn: StandIn
let stockUpdate: Repository
let stockTransfer: Repository

beforeEach(() => {
  standIn = seeded()
  // The clients are built around this object and the token is put into it afterwards. Assigning a
  // new object instead of setting `token` would leave the clients holding the old one without a
  // token.
  const session: ClientSession = {}
  const edge = createGraphqlClient(standIn, session, '/edge')
  stockUpdate = stockUpdateFactory(handleResponse, createRestClient(standIn, session), edge)
  stockTransfer = stockTransferFactory(handleResponse, edge)
  session.token = standIn.state.issueToken({
    userId: UserId.aisyah,
    companyId: CompanyId.kopiKita,
    branchId: BranchId.kopiBangsar,
  })
})

/**
 * Adds a tag to the group for Bangsar, and links it to a rule product when `mapped` is true.
 * Calling it with false gives a tag that exists but is in use nowhere.
 */
function addTag(name: string, group: string, mapped: boolean): void {
  // The id comes from the number of rows, so each call gets a new one as long as no tags are
  // deleted in between: with 12 tags present, the next takes number 13.
  const tag = seedUuid('d5f00000', standIn.state.db.rows('tags').length + 1)
  standIn.state.db.insert('tags', {
    tag_pk: tag,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    group,
    name,
    entity_type: 'RULE',
  })
  if (mapped) {
    // Borrows the rule product of the first mapping that has one. It therefore relies on the seed
    // holding at least one such mapping.
    const ruleProduct = standIn.state.db.rows('tag_mappings').find((row) => row.rule_product)?.rule_product
    standIn.state.db.insert('tag_mappings', {
      tag_mapping_pk: seedUuid('d5f10000', standIn.state.db.rows('tag_mappings').length + 1),
      tag,
      branch: null,
      rule_product: ruleProduct,
      company_product: null,
    })
  }
}

describe('the tags a stock count is filtered by', () => {
  // Each added tag tests one reason to be left out: MONTHLY is mapped but a fixed frequency, while
  // "5 DAYS" and "Back Room" have no mapping. Only seeded tags may come back.
  it('are the branch’s mapped tags of the group, without the three fixed frequencies', async () => {
    addTag('MONTHLY', 'FREQUENCY', true)
    addTag('5 DAYS', 'FREQUENCY', false)
    addTag('Back Room', 'STORAGE_AREA', false)
    const frequencies = await stockUpdate.getTags(CompanyId.kopiKita, BranchId.kopiBangsar, 'FREQUENCY')
    // The label is the number of days taken from the name, and the list follows that number: 3
    // comes before 14, whereas sorting by text would put "14 DAYS" first.
    expect(frequencies).toEqual([
      { id: expect.any(String), label: 3, value: '3 DAYS' },
      { id: expect.any(String), label: 14, value: '14 DAYS' },
    ])
    const areas = (await stockUpdate.getTags(CompanyId.kopiKita, BranchId.kopiBangsar, 'STORAGE_AREA')) as {
      value: string
    }[]
    expect(areas.map((tag) => tag.value)).toEqual(['Chiller', 'Dry Store'])
  })
})

describe('the number of stock documents of a branch', () => {
  // Takes the count out of an aggregate answer, whose top-level key is the name of the queried
  // root.
  const countOf = (answer: unknown, root: string) =>
    (answer as Record<string, { aggregate: { count: number } }>)[root].aggregate.count

  it('counts its stock updates and the transfers it sent or received, a transfer to itself once', async () => {
    const db = standIn.state.db
    const updates = db.rows('stock_updates').filter((row) => row.branch === BranchId.kopiBangsar).length
    // A function, since the test counts again after adding a transfer. The `||` keeps a row once
    // even when both sides are Bangsar.
    const transfers = () =>
      db
        .rows('stock_transfers')
        .filter((row) => row.from_branch === BranchId.kopiBangsar || row.to_branch === BranchId.kopiBangsar).length
    // Without rows of both kinds the comparisons below could pass on zero.
    expect(updates).toBeGreaterThan(0)
    expect(transfers()).toBeGreaterThan(0)
    expect(countOf(await stockUpdate.getStockUpdatesCount(BranchId.kopiBangsar), 'stock_updates_aggregate')).toBe(
      updates,
    )
    const before = transfers()
    const template = db.rows('stock_transfers').find((row) => row.from_branch === BranchId.kopiBangsar)
    // A copy of a transfer Bangsar sent, under a new key and now also received by Bangsar. Adding
    // a sent count to a received count would raise the total by 2, where 1 is expected.
    db.insert('stock_transfers', {
      ...template,
      stock_transfer_pk: seedUuid('d5f20000', 1),
      to_branch: BranchId.kopiBangsar,
    })
    expect(transfers()).toBe(before + 1)
    expect(countOf(await stockTransfer.getStockTransfersCount(BranchId.kopiBangsar), 'stock_transfers_aggregate')).toBe(
      before + 1,
    )
  })
})
