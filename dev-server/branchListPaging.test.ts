// The shared branch list over the app's own repository and service, against the in-process stand-in
// with generated branches: pages of 15 until a short one, the count beside the search, and the
// two-minute id cache.
import { setImmediate } from 'node:timers/promises'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { TEST_CONTROL_KEY } from './settings.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
} from './testing/clientHarness.ts'

// The client modules' shapes, as far as this test uses them (their own types live under src/).
interface BranchListLike {
  list: { value: { name?: string | null }[] }
  search: { value: string }
  branchesCount: { value: number }
  resetList(): Promise<void>
  loadNewPageBranchList(): Promise<void>
  getAllBranches(): Promise<{ id: string; name: string }[]>
  stop(): void
}
/**
 * The dependencies are passed in as plain functions, so the list runs here without the app around
 * it.
 */
type CreateBranchList = (deps: Record<string, unknown>) => BranchListLike
type CreateBranchService = (
  repositories: { branchRepository: unknown },
  companyIdOf: () => string,
) => { getBranchesList(filter: unknown): Promise<unknown> }
type CreateBranchRepository = (handleResponse: unknown, ...clients: unknown[]) => unknown

let modules: ClientModules
let createBranchList: CreateBranchList
let createBranchService: CreateBranchService
let createBranchRepository: CreateBranchRepository
let handleResponse: unknown

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  createBranchList = (
    await modules.load<{ createBranchList: CreateBranchList }>('/src/features/productsToSell/branches/branchList.ts')
  ).createBranchList
  createBranchService = (
    await modules.load<{ createBranchService: CreateBranchService }>('/src/api/services/useBranchService.ts')
  ).createBranchService
  createBranchRepository = (
    await modules.load<{ createBranchRepository: CreateBranchRepository }>(
      '/src/api/repositories/branch/createBranchRepository.ts',
    )
  ).createBranchRepository
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
})()

afterAll(() => modules?.close())

/**
 * Adds branches through the control request, on top of those in the seed. The status is checked
 * here, so that a refused generation fails at its cause and not later as a wrong page count.
 */
async function generated(count: number): Promise<StandIn> {
  const standIn = createStandIn()
  const answer = await standIn.handle({
    method: 'POST',
    path: '/__control/branches/generate',
    headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
    body: { count },
  })
  expect(answer.status).toBe(200)
  return standIn
}

function listOver(standIn: StandIn) {
  const session = { token: standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }) }
  const repository = createBranchRepository(
    handleResponse,
    createRestClient(standIn, session),
    createGraphqlClient(standIn, session),
  )
  const service = createBranchService({ branchRepository: repository }, () => CompanyId.kopiKita)
  const operations: string[] = []
  // Kept before the spy takes its place; calling standIn.graphql from inside the mock would call
  // the mock again without end.
  const graphql = standIn.graphql.bind(standIn)
  vi.spyOn(standIn, 'graphql').mockImplementation((request, ...rest) => {
    // A request without an operation name is noted by the first 40 characters of its query, so it
    // still counts.
    operations.push(
      String(
        (request as { operationName?: string }).operationName ?? (request as { query: string }).query.slice(0, 40),
      ),
    )
    return graphql(request, ...rest)
  })
  const list = createBranchList({
    getBranchesList: (filter: unknown) => service.getBranchesList(filter),
    branch: repository,
    companyIdOf: () => CompanyId.kopiKita,
    branchIdOf: () => undefined,
    userIdOf: () => UserId.aisyah,
    canRead: () => true,
    // Errors are dropped here, so a failed read shows only as wrong rows or counts in the
    // expectations.
    handleError: () => undefined,
    throttleMs: 0,
  })
  return { list, operations }
}

/** One turn of the event loop: the count and other reads the list started have been answered. */
const settle = () => setImmediate()

describe('branch list against generated branches', () => {
  it('pages by 15 until a short page, and counts beside the search', async () => {
    const standIn = await generated(40)
    // Counted from the store, because the seed brings branches of its own besides the 40 generated
    // ones. Deleted rows are left out, as the list should not show them.
    const live = standIn.state.db
      .rows('branches')
      .filter((row) => row.company === CompanyId.kopiKita && row.is_deleted !== true).length
    const { list, operations } = listOver(standIn)
    await list.resetList()
    await settle()
    expect(list.list.value).toHaveLength(15)
    // Asks for more pages than there are, so that the calls after the last page are tested too.
    for (let page = 0; page < 5; page++) {
      await list.loadNewPageBranchList()
      await settle()
    }
    expect(list.list.value).toHaveLength(live)
    // The short page has to end the paging. With 46 branches the pages hold 15, 15, 15 and 1, so 4
    // requests are sent although 6 loads were asked for. With exactly 45, the fourth page is empty
    // and the number is again 4.
    expect(operations.filter((name) => name === 'getPaginatedCompanyBranches')).toHaveLength(Math.floor(live / 15) + 1)
    expect(list.branchesCount.value).toBe(live)

    list.search.value = 'Generated Branch 0003'
    await list.resetList()
    await settle()
    // Expects the ten names ending in 00030 to 00039. The filter compares text, which follows the
    // numbers here because they are padded to one length; all ten lie below 00040 and stay.
    expect(list.list.value.map((row) => row.name)).toEqual(
      Array.from({ length: 10 }, (_, n) => `Generated Branch 0003${n}`).filter(
        (name) => name <= 'Generated Branch 00040',
      ),
    )
    // The search narrows the rows but not the count, which still covers all live branches of the
    // company.
    expect(list.branchesCount.value).toBe(live)
    list.stop()
  })

  it('asks for the ids once within two minutes', async () => {
    const { list, operations } = listOver(await generated(40))
    const first = await list.getAllBranches()
    const second = await list.getAllBranches()
    expect(second).toEqual(first)
    // More than one page of 15, so the ids are not cut to a page. It is a lower bound because
    // seeded branches are included.
    expect(first.length).toBeGreaterThanOrEqual(40)
    // One operation for both calls: the second answer came from the cache.
    expect(operations).toHaveLength(1)
    list.stop()
  })

  // Nothing, too many and not a whole number.
  it.each([[0], [5001], [1.5]])('the control refuses a count of %j', async (count) => {
    // The key is the right one, so the 400 is about the count and not about access.
    const answer = await createStandIn().handle({
      method: 'POST',
      path: '/__control/branches/generate',
      headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
      body: { count },
    })
    expect(answer.status).toBe(400)
  })
})
