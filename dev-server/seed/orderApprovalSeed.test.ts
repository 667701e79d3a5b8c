// The approval checks of the app over the seeded approval configurations, orders and people, read
// from the in-process stand-in by the app's own repositories, configuration loader and permissions.
import { afterAll, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { loadClientModules, type ClientModules } from '../testing/clientHarness.ts'
import { loadRepositoryRegistry, standInRepositories, type RepositoryRegistry } from '../testing/standInRepositories.ts'
import { BranchId, CompanyId, ProductId, UserCompanyId, UserId } from './ids.ts'
import { ApprovalOrderId, ApprovalUser, BANGSAR_PENDING_TOTAL } from './orderApprovalSeed.ts'
import { KopiKitaStaff } from './staffSeed.ts'

/**
 * The part of an order that the tests read or replace. The length of approvedByUserCompanyIds
 * tells how many approvals were given, so a test moves an order to a later level by putting more
 * ids into it.
 */
interface OrderRecord {
  id: string
  status: string
  totalPriceForOrder?: number
  approvedByUserCompanyIds: string[]
  products: { baseProductId: string }[]
}
interface Approval {
  canApproveOrRejectAwaitingApprovalOrder(order: OrderRecord): boolean
  doDisplayPendingCallout(order: OrderRecord): boolean
  disableApproval(approvedBy: string[]): boolean
}
interface Permission {
  isUserHasReadPermission(module: string): boolean
  isUserHasWritePermission(module: string): boolean
  isUserHasDeletePermission(module: string): boolean
}

/**
 * These variables are filled by the awaited block below while the tests are collected. signIn
 * reads them, so it can only run after that block has finished.
 */
let modules: ClientModules
let registry: RepositoryRegistry
/**
 * The shape is written by hand and handed to modules.load as its type argument beside a plain
 * path. The compiler therefore can't notice when the real factory's signature moves away from it.
 */
let createConfigStore: (deps: Record<string, unknown>) => {
  initOutletsConfig(): Promise<void>
  getBranchConfig(id: string): unknown
}
let createPermissionStore: (options: Record<string, unknown>) => {
  loadPermissions(): void
  usePermission(): Permission
}
let claimsOfToken: (token: string) => unknown
let createOrderApproval: (deps: Record<string, unknown>) => Approval

/**
 * A Storage held in a Map. signIn makes a new one per call, so nothing one actor's stores keep in
 * it reaches the next actor.
 */
function memoryStorage(): Storage {
  const values = new Map<string, string>()
  return {
    // A getter, so the length follows the map as entries come and go.
    get length() {
      return values.size
    },
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    // Values are turned into strings as a browser's storage does, so a number put in comes back as
    // text.
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  }
}

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // The client modules come first: the registry is built from them, and the factories below are
  // loaded through them.
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
  ;({ createConfigStore } = await modules.load<{ createConfigStore: typeof createConfigStore }>(
    '/src/app/config/createConfigStore.ts',
  ))
  ;({ createPermissionStore } = await modules.load<{ createPermissionStore: typeof createPermissionStore }>(
    '/src/app/permissions/createPermissionStore.ts',
  ))
  ;({ claimsOfToken } = await modules.load<{ claimsOfToken: typeof claimsOfToken }>('/src/app/session/claims.ts'))
  ;({ createOrderApproval } = await modules.load<{ createOrderApproval: typeof createOrderApproval }>(
    '/src/features/orders/approval/createOrderApproval.ts',
  ))
})()

// All tests share the one set of modules, so it is closed only after the last of them. The result
// is returned so that vitest waits for it if it is a promise.
afterAll(() => modules?.close())

/**
 * Both ids are needed: the seeded rules name their approvers by user id, while an order lists its
 * approvals by user-company id.
 */
interface Actor {
  userId: string
  userCompanyId: string
  branchId?: string
  /** Holds a company-level role. */
  isCompanyLevel: boolean
}

/**
 * No branch id, so she signs in for the company as a whole. The sequential rule names her in its
 * entry without a branch, at level 2.
 */
const aisyah: Actor = { userId: UserId.aisyah, userCompanyId: UserCompanyId.aisyahKopi, isCompanyLevel: true }
/**
 * Azman holds a role at each of the two outlets, but a session is opened for one branch, so the
 * caller picks it.
 */
const azmanAt = (branchId: string): Actor => ({
  userId: ApprovalUser.azman.user,
  userCompanyId: ApprovalUser.azman.userCompany,
  branchId,
  isCompanyLevel: false,
})
/**
 * Her role grants ORDER_APPROVAL for reading only, which separates seeing a waiting order from
 * approving it.
 */
const mayLing: Actor = {
  userId: ApprovalUser.mayLing.user,
  userCompanyId: ApprovalUser.mayLing.userCompany,
  branchId: BranchId.kopiBangsar,
  isCompanyLevel: false,
}
/**
 * The sequential rule names him at level 3, which the seed sets from RM 5,000.
 */
const hakim: Actor = {
  userId: KopiKitaStaff.branchAdmin.user,
  userCompanyId: KopiKitaStaff.branchAdmin.userCompany,
  branchId: BranchId.kopiBangsar,
  isCompanyLevel: false,
}
const daniel: Actor = {
  userId: UserId.daniel,
  userCompanyId: UserCompanyId.danielKopi,
  branchId: BranchId.kopiBangsar,
  isCompanyLevel: false,
}

/** The checks as `actor` sees them: with the rules on, over the loaded outlet rules; off, over the outlet settings. */
async function signIn(actor: Actor, isRuleOn: boolean) {
  const { standIn, session, repositories } = standInRepositories(registry, {
    user: actor.userId,
    company: CompanyId.kopiKita,
    branch: actor.branchId,
  })
  // The same token feeds the client's permissions and the approval request below, so both sides
  // judge the same session.
  const token = session.token!
  const storage = memoryStorage()
  const permissions = createPermissionStore({ storage, claims: () => claimsOfToken(token), companyConfig: ref({}) })
  permissions.loadPermissions()
  let getBranchConfig: (id: string) => unknown
  if (isRuleOn) {
    const store = createConfigStore({
      companyRepository: repositories.company,
      branchRepository: repositories.branch,
      ruleRepository: repositories.rule,
      isRuleOrderApprovalOn: () => true,
      storage,
    })
    // getBranchConfig answers synchronously, so the outlets' configuration has to be loaded before
    // any check asks for it.
    await store.initOutletsConfig()
    getBranchConfig = (id) => store.getBranchConfig(id)
  } else {
    // The outlet settings as the loader's first step reads them.
    const settings = (await repositories.branch.getAllBranchesConfigs()) as { outletId: string }[]
    getBranchConfig = (id) => settings.find((entry) => entry.outletId === id)
  }
  const permission = permissions.usePermission()
  // The flag given here must be the one that chose getBranchConfig above, since the two sources
  // hold different forms: loaded rules or plain outlet settings.
  const approval = createOrderApproval({
    isRuleOrderApprovalOn: () => isRuleOn,
    isUserHasReadPermission: (module: string) => permission.isUserHasReadPermission(module),
    isUserHasWritePermission: (module: string) => permission.isUserHasWritePermission(module),
    isUserHasDeletePermission: (module: string) => permission.isUserHasDeletePermission(module),
    doShowCompanyAccess: () => actor.isCompanyLevel,
    currentUserId: () => actor.userId,
    currentUserCompanyId: () => actor.userCompanyId,
    getBranchConfig,
  })
  const order = async (orderId: string): Promise<OrderRecord> => {
    const answer = (await repositories.order.getOrderDetailsById(orderId, CompanyId.kopiKita, actor.branchId, [
      'DO',
    ])) as { data?: OrderRecord; error?: unknown }
    // Checked before the data is used, so a failed read shows its error instead of a later failure
    // on undefined.
    expect(answer.error).toBeUndefined()
    return answer.data!
  }
  /** What the stand-in answers the actor's approval of an order holding `given` approvals by others. */
  const approveWith = async (orderId: string, given: number): Promise<number> => {
    // Replaces the stored approvals rather than adding to them: 0 leaves an empty list, 2 leaves
    // approver-0 and approver-1. None of these ids belongs to an actor of these tests.
    standIn.state.db.update('orders', orderId, {
      approval_details: Array.from({ length: given }, (_, n) => ({ approved_by: `approver-${n}`, approved_at: '' })),
    })
    const answer = await standIn.rest(
      'POST',
      `/core/v1/order/status?orderId=${orderId}`,
      { status: 'APPROVED' },
      {
        authorization: `Bearer ${token}`,
      },
    )
    return answer.status
  }
  return { approval, order, approveWith }
}

describe('the seeded approvals', () => {
  it('the pending Bangsar order is of RM 1,200 with no approval, the Mont Kiara one approved once by Aisyah', async () => {
    const { order } = await signIn(aisyah, true)
    // The seeded line is 200 bottles at RM 6, which makes the RM 1,200 of BANGSAR_PENDING_TOTAL.
    expect(await order(ApprovalOrderId.bangsarPending)).toMatchObject({
      status: 'awaiting_approval',
      totalPriceForOrder: BANGSAR_PENDING_TOTAL,
      approvedByUserCompanyIds: [],
    })
    expect(await order(ApprovalOrderId.montKiaraPending)).toMatchObject({
      status: 'awaiting_approval',
      approvedByUserCompanyIds: [UserCompanyId.aisyahKopi],
    })
  })

  // Each case gives its name, the actor, the approvals already given and whether the actor may
  // approve. With n approvals given, level n + 1 is due: 0 leads to Azman, 1 to Aisyah, 2 to
  // Hakim.
  it.each<[string, Actor, number, boolean]>([
    ["Bangsar's level-1 approver, no approval yet", azmanAt(BranchId.kopiBangsar), 0, true],
    ['the level-1 approver after one approval: level 2 is the company’s', azmanAt(BranchId.kopiBangsar), 1, false],
    ['Aisyah, at company level, before level 1 is given: the company rules start at level 2', aisyah, 0, false],
    ['Aisyah after one approval, by the company rule of level 2', aisyah, 1, true],
    ['the branch admin after two approvals, by the outlet’s level 3', hakim, 2, true],
    ['the branch admin before level 1 is given', hakim, 0, false],
    ['the reader of approvals, without the right to approve', mayLing, 0, false],
    ['staff without approval rights', daniel, 0, false],
  ])('sequential rule at Bangsar: %s', async (_case, actor, approvals, expected) => {
    const { approval, order, approveWith } = await signIn(actor, true)
    const pending = await order(ApprovalOrderId.bangsarPending)
    const given = { ...pending, approvedByUserCompanyIds: Array.from({ length: approvals }, (_, n) => `approver-${n}`) }
    expect(approval.canApproveOrRejectAwaitingApprovalOrder(given)).toBe(expected)
    // The button shown and the stand-in's answer agree.
    expect(await approveWith(ApprovalOrderId.bangsarPending, approvals)).toBe(expected ? 200 : 403)
  })

  it('a product the rule covers makes the order wait, and names no approver: the next level still does', async () => {
    const { approval, order, approveWith } = await signIn(azmanAt(BranchId.kopiBangsar), true)
    const pending = await order(ApprovalOrderId.bangsarPending)
    // The seeded rule covers Arabica beans; two approvals given, level 3 names the branch admin.
    const withBeans = {
      ...pending,
      approvedByUserCompanyIds: ['a', 'b'],
      products: [...pending.products, { baseProductId: ProductId.arabicaBeans }],
    }
    // Azman is named at level 1 only, so with level 3 due he is refused. The beans are added to
    // the client's copy alone; approveWith changes the approvals of the stored order, not its
    // lines.
    expect(approval.canApproveOrRejectAwaitingApprovalOrder(withBeans)).toBe(false)
    expect(await approveWith(ApprovalOrderId.bangsarPending, 2)).toBe(403)
  })

  // The two booleans are separate answers: whether the actor may approve at all, and whether the
  // approval is disabled for him.
  it.each<[string, Actor, boolean, boolean]>([
    ['the outlet approver of the first entry', azmanAt(BranchId.kopiMontKiara), true, false],
    ['Aisyah, named there too, who has approved already', aisyah, true, true],
  ])('parallel rule at Mont Kiara: %s', async (_case, actor, canApprove, isDisabled) => {
    const { approval, order } = await signIn(actor, true)
    const pending = await order(ApprovalOrderId.montKiaraPending)
    expect(approval.canApproveOrRejectAwaitingApprovalOrder(pending)).toBe(canApprove)
    // Aisyah's user-company id is already in the list, so hers is disabled although the rule still
    // names her; Azman's is not in it.
    expect(approval.disableApproval(pending.approvedByUserCompanyIds)).toBe(isDisabled)
  })

  // Outlet settings have no levels and name nobody, so the actors differ here by their rights. The
  // order's RM 1,200 lies above the settings' minimum of RM 500.
  it.each<[string, Actor, boolean]>([
    ['an approver', azmanAt(BranchId.kopiBangsar), true],
    ['the reader of approvals', mayLing, false],
    ['staff without approval rights', daniel, false],
  ])('outlet settings with the rules off (two approvers, held as text): %s', async (_case, actor, expected) => {
    const { approval, order } = await signIn(actor, false)
    expect(approval.canApproveOrRejectAwaitingApprovalOrder(await order(ApprovalOrderId.bangsarPending))).toBe(expected)
  })

  // May Ling may not approve this order, yet she sees its callout: the right to read approvals is
  // what sets her apart from Daniel.
  it.each<[string, Actor, boolean]>([
    ['the reader of approvals sees the callout', mayLing, true],
    ['staff without approval rights do not', daniel, false],
  ])('%s', async (_case, actor, expected) => {
    const { approval, order } = await signIn(actor, true)
    expect(approval.doDisplayPendingCallout(await order(ApprovalOrderId.bangsarPending))).toBe(expected)
  })
})
