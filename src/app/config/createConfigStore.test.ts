/*
 * Exercises the config store with faked repositories and the real `localStorage`. Each test builds
 * its fakes with `dependencies`, adjusts an answer, creates a fresh store and then checks the
 * store's values, the requests made, or both. The groups follow the store's life: loading the
 * company settings, reading and sharing outlet rules, saving approval settings, and resetting.
 * Order matters in many of them, because the store remembers its last rules read and later calls
 * may be served from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toCompanyConfig } from '@/api/mappers/toCompanyConfig'
import { HttpError } from '@/app/http/HttpError'
import { APPROVAL_CONFIG_MISSING, createConfigStore, type ConfigStoreDependencies } from './createConfigStore'

/**
 * The repository fakes resolve with this error instead of rejecting, either bare or as `{ error
 * }`, because those are the two shapes the store tests for.
 */
const failure = new HttpError(500, 'down')
const companyRule = { productIds: ['p1'], approverCount: 2, roles: [], applyType: 'PARALLEL' }

/**
 * `approverCount` is the mark that tells two rules of the same outlet apart in the expectations.
 */
function outletRule(outletId: string, approverCount: number) {
  return {
    outletId,
    orderApproval: {
      productIds: [],
      supplierIds: [],
      approverCount,
      applyType: 'PARALLEL',
      branchRules: [],
      companyRules: [],
    },
  }
}

/**
 * An override replaces a whole top-level entry, not a single method inside it; tests that need one
 * different answer re-mock that method on the returned object. The values are typed `unknown` and
 * cast at the end, so the compiler does not check the fakes' answers against the real
 * repositories.
 */
function dependencies(
  overrides: Partial<{ [K in keyof ConfigStoreDependencies]: unknown }> = {},
): ConfigStoreDependencies {
  return {
    companyRepository: {
      getCompanyConfig: vi.fn(async () =>
        toCompanyConfig({ order_approval_rules: { prices: [{ min: 5 }], approver_count: 1 } }),
      ),
      updateCompanyConfig: vi.fn(async () => ({ ok: true })),
    },
    branchRepository: {
      getAllBranchesConfigs: vi.fn(async () => [{ outletId: 'o1' }, { outletId: 'o2' }]),
      getConfig: vi.fn(async () => ({ ok: true })),
    },
    ruleRepository: {
      getCompanyOrderApprovalRules: vi.fn(async () => ({ data: companyRule })),
      getAllBranchesOrderApprovalRules: vi.fn(async () => ({ data: [] })),
    },
    // On by default, so a test of the configuration's own approval settings has to turn it off.
    isRuleOrderApprovalOn: () => true,
    storage: localStorage,
    ...overrides,
  } as ConfigStoreDependencies
}

// Stores share the same storage keys, so settings left by one test could otherwise become the
// starting values of the next.
beforeEach(() => localStorage.clear())

describe('setCompanyConfig at sign-in', () => {
  it.each([
    ['the newest rule', { data: companyRule }, companyRule],
    ['no approval rule: the empty list', { data: [] }, []],
  ])('replaces the approval settings with %s', async (_case, answer, expected) => {
    const deps = dependencies()
    vi.mocked(deps.ruleRepository.getCompanyOrderApprovalRules).mockResolvedValue(answer as never)
    const store = createConfigStore(deps)
    await store.setCompanyConfig('c1')
    expect(store.companyConfig.value.orderApproval).toEqual(expected)
    expect(deps.ruleRepository.getCompanyOrderApprovalRules).toHaveBeenCalledWith('c1')
    // Read straight from storage, so the test fails if the rule reaches only the value in memory.
    expect(JSON.parse(localStorage.getItem('company_config') ?? '{}').orderApproval).toEqual(expected)
  })

  it('asks for the rules while the configuration is still on its way, and applies them over it', async () => {
    // Receives the resolver of the pending configuration read, which lets the test decide when
    // that answer arrives.
    let answerConfig: (config: unknown) => void = () => {}
    const deps = dependencies()
    vi.mocked(deps.companyRepository.getCompanyConfig).mockReturnValue(
      new Promise((resolve) => (answerConfig = resolve)) as never,
    )
    const store = createConfigStore(deps)
    const done = store.setCompanyConfig('c1')
    // Checked before the configuration is answered: a store that awaited the configuration first
    // would not have made this call yet.
    expect(deps.ruleRepository.getCompanyOrderApprovalRules).toHaveBeenCalledWith('c1')
    answerConfig(toCompanyConfig({ decimalPrecision: 3 }))
    await done
    // `orderApproval` must be the rule even though the configuration arrived after the rules were
    // asked for, because the store assigns the configuration first and lays the rule over it.
    expect(store.companyConfig.value).toMatchObject({ decimalPrecision: 3, orderApproval: companyRule })
  })

  it('a failed rule read leaves orderApproval absent, even when the configuration carried one', async () => {
    const deps = dependencies()
    vi.mocked(deps.ruleRepository.getCompanyOrderApprovalRules).mockResolvedValue({ error: failure })
    const store = createConfigStore(deps)
    await store.setCompanyConfig('c1')
    // The default configuration fake carries a price of 5 and one approver, so this proves those
    // settings are removed and not kept as a fallback.
    expect(store.companyConfig.value).not.toHaveProperty('orderApproval')
    // The rest of the configuration survives the failed rule read; the fake names no precision, so
    // the 2 comes from `toCompanyConfig`.
    expect(store.companyConfig.value.decimalPrecision).toBe(2)
  })

  it('a failed configuration read gives the empty record, without defaults', async () => {
    const deps = dependencies({ isRuleOrderApprovalOn: () => false })
    vi.mocked(deps.companyRepository.getCompanyConfig).mockResolvedValue(failure)
    const store = createConfigStore(deps)
    // A value is put in place first, so the empty record below shows that the failure replaced it
    // and did not merely leave the initial state.
    store.companyConfig.value = { decimalPrecision: 3 }
    await store.setCompanyConfig('c1')
    expect(store.companyConfig.value).toEqual({})
    expect(deps.ruleRepository.getCompanyOrderApprovalRules).not.toHaveBeenCalled()
  })

  it('with the flag off keeps the approval settings read with the configuration', async () => {
    const store = createConfigStore(dependencies({ isRuleOrderApprovalOn: () => false }))
    await store.setCompanyConfig('c1')
    // The fake has no products, so the empty list comes from `toCompanyConfig`.
    expect(store.companyConfig.value.orderApproval).toEqual({ prices: [{ min: 5 }], products: [], approverCount: 1 })
  })
})

describe('outlet approval settings', () => {
  it('keep the newest rule per outlet and leave outlets without a rule out', async () => {
    const deps = dependencies()
    vi.mocked(deps.ruleRepository.getAllBranchesOrderApprovalRules).mockResolvedValue({
      data: [outletRule('o1', 3), outletRule('o2', 1), outletRule('o1', 9)],
    } as never)
    const store = createConfigStore(deps)
    await store.initOutletsConfig()
    expect(deps.ruleRepository.getAllBranchesOrderApprovalRules).toHaveBeenCalledWith(['o1', 'o2'])
    // Rows arrive newest first, so of the two `o1` rules the one with 3 approvers is kept and the
    // later row with 9 is dropped.
    expect(store.outletsConfig.value).toEqual([outletRule('o1', 3), outletRule('o2', 1)])
    expect(store.getBranchConfig('o2')).toEqual(outletRule('o2', 1))
    expect(store.getBranchConfig('o3')).toBeUndefined()
  })

  it.each([
    ['the branch configuration read fails', 'branch'],
    ['the rule read fails', 'rule'],
  ])('become the empty list when %s', async (_case, failing) => {
    const deps = dependencies()
    if (failing === 'branch') vi.mocked(deps.branchRepository.getAllBranchesConfigs).mockResolvedValue(failure)
    else vi.mocked(deps.ruleRepository.getAllBranchesOrderApprovalRules).mockResolvedValue({ error: failure })
    const store = createConfigStore(deps)
    // An outlet from earlier settings, so that a failure which left the list untouched would be
    // noticed.
    store.outletsConfig.value = [outletRule('old', 1)]
    await store.initOutletsConfig()
    expect(store.outletsConfig.value).toEqual([])
  })

  it('are not read for an empty outlet list', async () => {
    const deps = dependencies()
    const store = createConfigStore(deps)
    store.outletsConfig.value = [outletRule('old', 1)]
    await store.initOutletsOrderApprovalConfig([])
    // An empty set is settled without a request, yet the old list must still be cleared.
    expect(deps.ruleRepository.getAllBranchesOrderApprovalRules).not.toHaveBeenCalled()
    expect(store.outletsConfig.value).toEqual([])
  })

  // The store sorts and deduplicates the ids, so `o2, o1, o1` and `o1, o2` are the same set and
  // lead to one request. It keeps the complete answer of that read and filters it anew for each
  // call.
  it('are read once per distinct outlet set, at the same time or later, and the answer applied each time', async () => {
    const deps = dependencies()
    const read = vi.mocked(deps.ruleRepository.getAllBranchesOrderApprovalRules)
    read.mockResolvedValue({ data: [outletRule('o1', 3)] } as never)
    const store = createConfigStore(deps)
    await Promise.all([
      store.initOutletsOrderApprovalConfig(['o2', 'o1', 'o1']),
      store.initOutletsOrderApprovalConfig(['o1', 'o2']),
    ])
    await store.initOutletsOrderApprovalConfig(['o2'])
    // `o2` was part of the read but has no rule in the answer, so the filter leaves nothing.
    expect(store.outletsConfig.value).toEqual([])
    await store.initOutletsOrderApprovalConfig(['o1', 'o2'])
    expect(read.mock.calls).toEqual([[['o1', 'o2']]])
    // `o1` is back without another request, which works only because the narrower call filtered
    // the remembered answer without shrinking it.
    expect(store.outletsConfig.value).toEqual([outletRule('o1', 3)])

    // `o3` was not among the outlets read, so the remembered answer cannot serve it.
    await store.initOutletsOrderApprovalConfig(['o3'])
    expect(read).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['on its way', false],
    ['answered', true],
  ])('for some of the outlets of a read %s are taken from it, not read again', async (_case, isAnswered) => {
    const deps = dependencies()
    const read = vi.mocked(deps.ruleRepository.getAllBranchesOrderApprovalRules)
    read.mockResolvedValue({ data: [outletRule('o1', 3), outletRule('o2', 1)] } as never)
    const store = createConfigStore(deps)
    // Not awaited here: the store records the read before its first wait, so the narrower call
    // below can join it while it is pending.
    const wider = store.initOutletsOrderApprovalConfig(['o1', 'o2'])
    if (isAnswered) await wider
    await Promise.all([wider, store.initOutletsOrderApprovalConfig(['o2'])])
    expect(read.mock.calls).toEqual([[['o1', 'o2']]])
    // Both calls write the list, and the narrower one, made last, writes last; its filter keeps
    // `o2` alone.
    expect(store.outletsConfig.value).toEqual([outletRule('o2', 1)])
  })

  it.each([
    ['answer', [{ outletId: 'o1' }, { outletId: 'o2' }], [['o1', 'o2']]],
    ['failure', failure, [['o1']]],
  ])(
    "asked for while the outlets' configurations are on their way wait for them: on their %s",
    async (_case, configs, reads) => {
      const deps = dependencies()
      let answerConfigs: (value: unknown) => void = () => undefined
      vi.mocked(deps.branchRepository.getAllBranchesConfigs).mockReturnValue(
        new Promise((resolve) => (answerConfigs = resolve)) as never,
      )
      const read = vi.mocked(deps.ruleRepository.getAllBranchesOrderApprovalRules)
      read.mockResolvedValue({ data: [outletRule('o1', 3), outletRule('o2', 1)] } as never)
      const store = createConfigStore(deps)
      const all = store.initOutletsConfig()
      // Made while the configurations are pending, so it must wait. If they arrive, the read for
      // `o1` and `o2` has begun by then and covers this call; if they fail, no rules read was
      // started and this call sends its own for `o1`.
      const branches = store.initOutletsOrderApprovalConfig(['o1'])
      answerConfigs(configs)
      await Promise.all([all, branches])
      // One read when the configurations come, shared; the branches' call, made last, is applied last.
      expect(read.mock.calls).toEqual([reads])
      expect(store.outletsConfig.value).toEqual([outletRule('o1', 3)])
    },
  )

  it.each([
    ['after a failed read', 'failure'],
    ['after the settings were reset', 'reset'],
    ['after outlet approval was saved', 'save'],
    ['after a screen stored settings of its own', 'write'],
  ])('are read again %s', async (_case, event) => {
    const deps = dependencies()
    const read = vi.mocked(deps.ruleRepository.getAllBranchesOrderApprovalRules)
    if (event === 'failure') read.mockResolvedValueOnce({ error: failure })
    const store = createConfigStore(deps)
    // Leaves a remembered read behind, except in the failure case; without the event that follows,
    // the second call would be answered from it.
    await store.initOutletsOrderApprovalConfig(['o1'])
    if (event === 'reset') store.resetConfig()
    // The rules form stores the copies of a rule it saved; the next call must not put the older read back.
    if (event === 'write') store.outletsConfig.value = [outletRule('o1', 4)]
    if (event === 'save') {
      // Saving outlet approval throws without company settings, so these are loaded first. The
      // save then stores its result through `outletsConfig`, whose setter forgets the remembered
      // read.
      await store.setCompanyConfig('c1')
      await store.updateOutletsApproval([{ id: 'o1', isPriceBasedApproval: false, isProductBasedApproval: true }])
    }
    await store.initOutletsOrderApprovalConfig(['o1'])
    // One request from the first call and one from the repeat.
    expect(read).toHaveBeenCalledTimes(2)
  })
})

describe('saving approval settings', () => {
  it('company: no selected product sends no products key and stores an empty list', async () => {
    const deps = dependencies()
    const store = createConfigStore(deps)
    await store.updateCompanyOrderApproval({ approverCount: '2', minPrice: '100', selectedProducts: [] })
    expect(deps.companyRepository.updateCompanyConfig).toHaveBeenCalledWith({
      order_approval_rules: { approver_count: '2', prices: [{ min: '100' }] },
    })
    // The request carries the form's strings as entered, while the store keeps numbers: '100'
    // becomes 100 and '2' becomes 2.
    expect(store.companyConfig.value.orderApproval).toEqual({ prices: [{ min: 100 }], products: [], approverCount: 2 })
  })

  it('company: a failed save throws and changes nothing', async () => {
    const deps = dependencies()
    vi.mocked(deps.companyRepository.updateCompanyConfig).mockResolvedValue(failure)
    const store = createConfigStore(deps)
    await expect(
      store.updateCompanyOrderApproval({ approverCount: 1, minPrice: 1, selectedProducts: [] }),
    ).rejects.toBe(failure)
    // The error is thrown before the store assigns anything, so the record is still the initial
    // empty one.
    expect(store.companyConfig.value).toEqual({})
  })

  it('outlets: refused without company settings, nothing sent', async () => {
    const deps = dependencies()
    const store = createConfigStore(deps)
    await expect(
      store.updateOutletsApproval([{ id: 'o1', isPriceBasedApproval: true, isProductBasedApproval: false }]),
    ).rejects.toThrow(APPROVAL_CONFIG_MISSING)
    // The company settings are checked before the request is built, so a refusal leaves the server
    // untouched.
    expect(deps.branchRepository.getConfig).not.toHaveBeenCalled()
  })

  it('outlets: a price-based outlet of a company without a price sends no prices and stores an empty list', async () => {
    const deps = dependencies()
    const store = createConfigStore(deps)
    // The empty price list is the point: `o1` is marked price-based, but there is no minimum to
    // send for it.
    store.companyConfig.value = { orderApproval: { prices: [], products: [{ id: 'p1' }], approverCount: 2 } }
    await store.updateOutletsApproval([
      { id: 'o1', isPriceBasedApproval: true, isProductBasedApproval: false },
      { id: 'o2', isPriceBasedApproval: false, isProductBasedApproval: true },
    ])
    // `getConfig` is the call that sends the entries. `o1` gets only the approver count, and `o2`
    // gets product ids.
    expect(deps.branchRepository.getConfig).toHaveBeenCalledWith([
      { branch: 'o1', order_approval_rules: { approver_count: 2 } },
      { branch: 'o2', order_approval_rules: { approver_count: 2, products: ['p1'] } },
    ])
    // Stored entries differ from sent ones: both lists are present even when empty, and products
    // stay whole objects instead of ids.
    expect(store.outletsConfig.value).toEqual([
      { outletId: 'o1', orderApproval: { prices: [], products: [], approverCount: 2 } },
      { outletId: 'o2', orderApproval: { prices: [], products: [{ id: 'p1' }], approverCount: 2 } },
    ])
  })
})

it('resetConfig leaves the empty record and the empty list in storage', async () => {
  const store = createConfigStore(dependencies())
  await store.setCompanyConfig('c1')
  await store.initOutletsConfig()
  store.resetConfig()
  // Lets one microtask pass before storage is read, so a write deferred to that turn is seen as
  // well.
  await Promise.resolve()
  expect(JSON.parse(localStorage.getItem('company_config') ?? 'null')).toEqual({})
  expect(JSON.parse(localStorage.getItem('outlet_config') ?? 'null')).toEqual([])
})
