// The company's order-approval drawer saves through the app's configuration store: the approval
// logic as the form holds it (a typed count is text, "2.00" once the field is left), then every
// outlet's switches. The stand-in checks both writes; what the drawer sends is taken, and a count the
// approvals cannot count is refused with nothing stored.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, ProductId, UserId } from './seed/ids.ts'
import {
  createRestClient,
  createGraphqlClient,
  loadClientModules,
  type ClientModules,
} from './testing/clientHarness.ts'

/**
 * Only the two methods these tests call are typed here, because the store is loaded at run time
 * and not through a static import. Count and minimum may each be a number or the text of a form
 * field.
 */
interface ApprovalDrawerStore {
  updateCompanyOrderApproval(input: {
    approverCount: number | string
    minPrice: number | string
    selectedProducts: { id: string }[]
  }): Promise<void>
  updateOutletsApproval(
    outlets: { id: string; isPriceBasedApproval: boolean; isProductBasedApproval: boolean }[],
  ): Promise<void>
}
type Factory = (handleResponse: unknown, ...clients: unknown[]) => object

let modules: ClientModules
let handleResponse: unknown
let factories: { company: Factory; branch: Factory; rule: Factory }
let createConfigStore: (deps: Record<string, unknown>) => ApprovalDrawerStore

// Loaded while the file is collected, where no time limit applies.
await (async () => {
  // Must come first: the loads that follow go through `modules.load`.
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  // Picks one named export out of a repository file; the cast means a misspelled name is not
  // caught by the type checker but gives undefined, which fails once `beforeEach` calls it.
  const factory = async (file: string, name: string) =>
    (await modules.load<Record<string, Factory>>(`/src/api/repositories/${file}`))[name]
  factories = {
    company: await factory('company/createCompanyRepository.ts', 'createCompanyRepository'),
    branch: await factory('branch/createBranchRepository.ts', 'createBranchRepository'),
    rule: await factory('rule/createRuleRepository.ts', 'createRuleRepository'),
  }
  createConfigStore = (
    await modules.load<{ createConfigStore: typeof createConfigStore }>('/src/app/config/createConfigStore.ts')
  ).createConfigStore
})()

afterAll(() => modules?.close())

let standIn: StandIn
let store: ApprovalDrawerStore

beforeEach(() => {
  standIn = createStandIn()
  // No branch is named, so the token can be issued only while this user has a company-wide role;
  // otherwise `buildClaims` throws.
  const session = { token: standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita }) }
  const core = createRestClient(standIn, session)
  const graphql = createGraphqlClient(standIn, session)
  const values = new Map<string, string>()
  // The company and branch factories take the REST client before the GraphQL one, the rule factory
  // the other way round. Their parameters are typed unknown, so the compiler would not notice a
  // swap.
  store = createConfigStore({
    companyRepository: factories.company(handleResponse, core, graphql),
    branchRepository: factories.branch(handleResponse, core, graphql),
    ruleRepository: factories.rule(handleResponse, graphql, core, {
      companyId: () => undefined,
      branchId: () => undefined,
    }),
    isRuleOrderApprovalOn: () => false,
    storage: {
      // Browser storage answers null for a key it lacks, where a Map gives undefined.
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    },
  })
})

/**
 * Looks the row up again on each call, so the same helper serves before and after a save.
 */
const companyApproval = () =>
  (
    standIn.state.db.rows('company_configs').find((row) => row.company === CompanyId.kopiKita)?.config as
      Record<string, unknown> | undefined
  )?.order_approval_rules
const outletApproval = (branch: string) =>
  (standIn.state.db.findByPk('branches', branch)?.config as Record<string, unknown>).order_approval_rules

describe('the approval drawer’s saves', () => {
  it('stores the approval logic as typed and each outlet’s switches with it', async () => {
    // The company's logic goes first: the outlet call below carries ids and switches only, yet the
    // outlets are expected to end up with this count, minimum and product.
    await store.updateCompanyOrderApproval({
      approverCount: '2.00',
      minPrice: 300.5,
      selectedProducts: [{ id: ProductId.arabicaBeans }],
    })
    await store.updateOutletsApproval([
      { id: BranchId.kopiBangsar, isPriceBasedApproval: true, isProductBasedApproval: false },
      { id: BranchId.kopiMontKiara, isPriceBasedApproval: false, isProductBasedApproval: true },
    ])
    expect(companyApproval()).toEqual({
      approver_count: '2.00',
      prices: [{ min: 300.5 }],
      products: [ProductId.arabicaBeans],
    })
    // The company keeps the text "2.00" while the outlets hold the number 2. Each outlet gets only
    // the part its switch turns on: prices for Bangsar, products for Mont Kiara.
    expect(outletApproval(BranchId.kopiBangsar)).toEqual({ approver_count: 2, prices: [{ min: 300.5 }] })
    expect(outletApproval(BranchId.kopiMontKiara)).toEqual({ approver_count: 2, products: [ProductId.arabicaBeans] })
  })

  it('a count of 2.5 approvals is refused naming it, and the stored logic stays', async () => {
    // A deep copy, since comparing a stored object with itself would pass even after a change in
    // place.
    const before = structuredClone(companyApproval())
    await expect(
      store.updateCompanyOrderApproval({ approverCount: '2.50', minPrice: 300, selectedProducts: [] }),
    ).rejects.toMatchObject({ statusCode: 400, message: expect.stringContaining('approver_count') })
    expect(companyApproval()).toEqual(before)
  })
})
