/*
 * Runs the order-approval form helpers against one fixed scope of two branches and four staff
 * members. Form data comes from `initialFormData` or `fillFromRule`, the helpers and tests edit it
 * in place, and the assertions read back ranges, ticks or a verdict. Because of those in-place
 * edits, the tests for unsaved changes clone the filled form, and where the comparison needs the
 * opening state the clone is taken before the first edit. The staff list, the scope and the stored
 * rule are shared, so a test that needs another rule spreads the stored one into a new object and
 * replaces whole properties on it.
 */
import { describe, expect, it } from 'vitest'
import type { OrderApprovalRule, StaffForRule } from '@/api/repositories/rule/createRuleRepository'
import { StaffRole } from '@/api/enums/StaffRole'
import {
  addLevel,
  amountStep,
  applyRoleFilter,
  approverProblem,
  fillFromRule,
  hasUnsavedChanges,
  initialFormData,
  invertedLevel,
  isCountMissing,
  levelGroups,
  offeredMembers,
  removeLevel,
  setFirstLevelMinimum,
  setLevelMaximum,
  setParallelMinimum,
  branchGroups,
  clearTicks,
  tickedIds,
  type BasicSettingScope,
} from './approvalBasicSetting'

const A = { id: 'A', name: 'Bangsar' }
const B = { id: 'B', name: 'Mont Kiara' }
/**
 * s1 and s2 share branch A with different roles, which role filtering needs. s4 has a company role
 * and belongs to both branches, so it lands in different groups depending on whether grouping goes
 * by branch or by level.
 */
const staffs: StaffForRule[] = [
  { id: 's1', name: 'Siti', roleType: StaffRole.BRANCH_STAFF, branches: [A] },
  { id: 's2', name: 'Ravi', roleType: StaffRole.BRANCH_ADMIN, branches: [A] },
  { id: 's3', name: 'Mei', roleType: StaffRole.BRANCH_STAFF, branches: [B] },
  { id: 's4', name: 'Aisyah', roleType: StaffRole.COMPANY_ADMIN, branches: [A, B] },
]
/**
 * Every approver map built from this scope has the keys A, B and C, the last being the company,
 * and each key holds all four staff ids set to false. A test can therefore set a tick directly
 * without creating the group first.
 */
const scope: BasicSettingScope = {
  companyId: 'C',
  countryCode: 'MY',
  step: 0.01,
  staffs,
  branchOptions: [
    { label: A.name, value: A.id },
    { label: B.name, value: B.id },
  ],
}

describe('amount ranges', () => {
  // Only a precision of exactly 2 gives the coarse step; any other value, 0 included, falls to
  // 0.0001.
  it.each([
    [2, 0.01],
    [0, 0.0001],
    [3, 0.0001],
    [4, 0.0001],
  ])('precision %i steps by %d', (precision, step) => expect(amountStep(precision)).toBe(step))

  // The order matters: level 1 must end at 100 before the second level is added, because
  // `addLevel` reads the last maximum. The new level opens as 100.01 to 100.02, and its maximum is
  // then raised to 200.
  function twoLevels() {
    const data = initialFormData(scope)
    setLevelMaximum(data, 0, 100, scope)
    addLevel(data, scope)
    setLevelMaximum(data, 1, 200, scope)
    return data
  }
  const ranges = (data: ReturnType<typeof initialFormData>) =>
    data.approvalByLevels.map((level) => [level.orderAmountRange.minimumAmount, level.orderAmountRange.maximumAmount])

  it('starts each range at 0 and one step', () => {
    const data = initialFormData(scope)
    expect(data.orderAmountRange).toEqual({ minimumAmount: 0, maximumAmount: 0.01 })
    expect(ranges(data)).toEqual([[0, 0.01]])
  })

  it('a first minimum at the maximum pushes both levels on, exactly in decimal', () => {
    const data = twoLevels()
    expect(ranges(data)).toEqual([
      [0, 100],
      [100.01, 200],
    ])
    // 150 is not below the maximum of 100, so level 1 ends at 150.01 and level 2 starts at 150.02.
    // Level 2 keeps its own maximum of 200, since the push moves only the next minimum. `toEqual`
    // compares the numbers exactly, so a floating-point remainder would fail here.
    setFirstLevelMinimum(data, 150, scope)
    expect(ranges(data)).toEqual([
      [150, 150.01],
      [150.02, 200],
    ])
  })

  it('adds a level one step above the last and gives a deleted level its minimum to the next', () => {
    const data = twoLevels()
    addLevel(data, scope)
    expect(ranges(data)[2]).toEqual([200.01, 200.02])
    // The level at index 2 held 200.01 to 200.02. It takes over the removed level's minimum of
    // 100.01 and keeps its maximum, so the ranges still meet after 100.
    removeLevel(data, 1)
    expect(ranges(data)).toEqual([
      [0, 100],
      [100.01, 200.02],
    ])
    // Index 0 is refused without an error, so the count stays at two.
    removeLevel(data, 0)
    expect(data.approvalByLevels).toHaveLength(2)
  })

  it('a parallel minimum above the maximum moves the maximum one step above it', () => {
    const data = initialFormData(scope)
    data.orderAmountRange.maximumAmount = 500
    setParallelMinimum(data, 20, scope)
    expect(data.orderAmountRange).toEqual({ minimumAmount: 20, maximumAmount: 500 })
    // Equality already counts as reaching the maximum: 500 against 500 gives 500.01, while the 20
    // before it left 500 alone.
    setParallelMinimum(data, 500, scope)
    expect(data.orderAmountRange).toEqual({ minimumAmount: 500, maximumAmount: 500.01 })
    // Null means no upper end, so there is nothing to push, however high the minimum goes.
    data.orderAmountRange.maximumAmount = null
    setParallelMinimum(data, 800, scope)
    expect(data.orderAmountRange).toEqual({ minimumAmount: 800, maximumAmount: null })
  })

  it('names the first level whose maximum fell below its minimum', () => {
    const data = twoLevels()
    expect(invertedLevel(data)).toBeUndefined()
    // Raising level 1 to 300 moves level 2's minimum to 300.01 but leaves its maximum at 200. The
    // inversion therefore shows up at level 2, not at the level that was edited, and is reported
    // counting from 1.
    setLevelMaximum(data, 0, 300, scope)
    expect(invertedLevel(data)).toBe(2)
    // The inverted levels are still in the data; the parallel method simply does not look at them.
    data.method = 'PARALLEL'
    expect(invertedLevel(data)).toBeUndefined()
  })
})

describe('approver choice', () => {
  it('lists company roles under every branch in parallel and once in the company group in sequence', () => {
    // Groups appear in the order the staff list first reaches them, and so do their members. s4
    // comes last and joins both groups.
    expect(branchGroups(staffs, ['A', 'B']).map((group) => [group.key, group.members.map((m) => m.id)])).toEqual([
      ['A', ['s1', 's2', 's4']],
      ['B', ['s3', 's4']],
    ])
    // s1 and s2 drop out because branch A is not selected, but s4 would be listed whatever
    // branches were selected: company roles skip the branch check.
    expect(
      levelGroups(staffs, ['B'], { id: 'C', name: 'Kopi' }).map((g) => [g.key, g.members.map((m) => m.id)]),
    ).toEqual([
      ['B', ['s3']],
      ['C', ['s4']],
    ])
  })

  it('removing a role from the filter unticks its members under every branch', () => {
    const data = initialFormData(scope)
    data.usersByBranchOrCompanyIsCheckedList.A.s2 = true
    data.usersByBranchOrCompanyIsCheckedList.A.s1 = true
    applyRoleFilter(data.usersByBranchOrCompanyIsCheckedList, staffs, [StaffRole.BRANCH_STAFF])
    expect(data.usersByBranchOrCompanyIsCheckedList.A).toMatchObject({ s1: true, s2: false })
  })

  it("changing a level's role clears every tick of that level only", () => {
    const data = initialFormData(scope)
    addLevel(data, scope)
    data.approvalByLevels[0].usersByBranchOrCompanyIsCheckedList.A.s1 = true
    data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.A.s2 = true
    data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.C.s4 = true
    // Each level owns a separate map, so clearing one cannot reach another. The tick under C shows
    // that the company group is cleared along with the branches.
    clearTicks(data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList)
    expect(tickedIds(data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.A)).toEqual([])
    expect(tickedIds(data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.C)).toEqual([])
    expect(tickedIds(data.approvalByLevels[0].usersByBranchOrCompanyIsCheckedList.A)).toEqual(['s1'])
  })

  it('does not offer at level 2 someone ticked at level 1 for the same branch', () => {
    const data = initialFormData(scope)
    addLevel(data, scope)
    const [group] = levelGroups(staffs, ['A'], { id: 'C', name: 'Kopi' }).filter((g) => g.key === 'A')
    // A new level starts with the branch staff role, so s2 is left out by role although the group
    // contains both s1 and s2.
    expect(offeredMembers(data, 1, group).map((m) => m.id)).toEqual(['s1'])
    data.approvalByLevels[0].usersByBranchOrCompanyIsCheckedList.A.s1 = true
    expect(offeredMembers(data, 1, group)).toEqual([])
    // A tick at the level itself is tested before the other levels are searched. Without that
    // order a ticked person could vanish from their own list and could not be unticked.
    expect(offeredMembers(data, 0, group).map((m) => m.id)).toEqual(['s1'])
  })
})

describe('checks before the next step', () => {
  // Each tick is a pair of group key and staff id. The count may be text because the form keeps
  // what was typed once the field is edited.
  const parallel = (count: number | string, ticks: [string, string][]) => {
    const data = initialFormData(scope)
    data.method = 'PARALLEL'
    data.numberOfApprovalsRequired = count
    for (const [branch, id] of ticks) data.usersByBranchOrCompanyIsCheckedList[branch][id] = true
    return data
  }

  // An empty branch is reported before the count is compared, so the second row gets the branch
  // message. The text "2" is converted to a number first. With no branches there are no counts to
  // fail, so even a required 2 passes.
  it.each<[string, ReturnType<typeof parallel>, string[], string | undefined]>([
    ['count 2 with one tick', parallel(2, [['A', 's1']]), ['A'], 'approverMustEqualOrMoreThanApprovalRequired'],
    ['a branch without a tick', parallel(1, [['A', 's1']]), ['A', 'B'], 'atLeastSelectOneUserForEachBranch'],
    [
      'typed count "2" with two ticks',
      parallel('2', [
        ['A', 's1'],
        ['A', 's2'],
      ]),
      ['A'],
      undefined,
    ],
    ['no branch at all', parallel(2, []), [], undefined],
  ])('parallel, %s', (_case, data, branches, problem) => expect(approverProblem(data, branches, 'C')).toBe(problem))

  it('a company-role level needs a tick under the company, a branch-role level under every branch', () => {
    const data = initialFormData(scope)
    data.approvalByLevels[0].usersByBranchOrCompanyIsCheckedList.A.s1 = true
    expect(approverProblem(data, ['A'], 'C')).toBeUndefined()
    expect(approverProblem(data, ['A', 'B'], 'C')).toBe('atLeastSelectOneUserForEachBranch')
    addLevel(data, scope)
    data.approvalByLevels[1].selectedRoleType = StaffRole.COMPANY_ADMIN
    // Level 1 still passes through s1 under A. Level 2 now has a company role, so only group C is
    // looked at, and it has no tick until the next line.
    expect(approverProblem(data, ['A'], 'C')).toBe('atLeastSelectOneUserForEachBranch')
    data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.C.s4 = true
    expect(approverProblem(data, ['A'], 'C')).toBeUndefined()
  })

  // Empty text converts to 0 and so counts as missing, while the text "1" converts to a usable
  // count. The sequential method does not use the count, so 0 is accepted there.
  it.each<[string | number, 'PARALLEL' | 'SEQUENTIAL', boolean]>([
    [0, 'PARALLEL', true],
    ['', 'PARALLEL', true],
    ['1', 'PARALLEL', false],
    [0, 'SEQUENTIAL', false],
  ])('count %j under %s is missing: %s', (count, method, missing) => {
    const data = initialFormData(scope)
    data.method = method
    data.numberOfApprovalsRequired = count
    expect(isCountMissing(data)).toBe(missing)
  })
})

describe('filling from a stored rule and unsaved changes', () => {
  // The branch "gone" is absent from the scope's options and user x from its staff list, so this
  // rule carries both a branch and an approver that the form cannot hold.
  const stored: OrderApprovalRule = {
    id: 'r1',
    name: 'Parallel',
    method: 'PARALLEL',
    products: [],
    suppliers: [],
    assignedBranches: [A, { id: 'gone', name: 'Closed' }],
    usersByBranchesOrCompaniesByLevels: [
      [
        { branch: A, users: [{ id: 's1', name: 'Siti', roleType: StaffRole.BRANCH_STAFF }] },
        { branch: { id: 'gone', name: 'Closed' }, users: [{ id: 'x', name: 'X', roleType: StaffRole.BRANCH_ADMIN }] },
      ],
    ],
    numberOfApprovalsRequired: 1,
    orderAmountRange: { minimumAmount: 0, maximumAmount: 500 },
  }

  it('fills the offered branches only and ticks the stored approvers', () => {
    const filled = fillFromRule(stored, scope)
    expect(filled.selectedBranchIds).toEqual(['A'])
    expect(filled.formData.usersByBranchOrCompanyIsCheckedList.A).toMatchObject({ s1: true, s2: false })
    expect(filled.formData.usersByBranchOrCompanyIsCheckedList).not.toHaveProperty('gone')
    // The filter is built from all stored approvers, including the one whose branch was dropped.
    // That is why the branch admin role appears although no such person is ticked.
    expect(filled.roleFilter).toEqual([StaffRole.BRANCH_STAFF, StaffRole.BRANCH_ADMIN])
  })

  it('fills a sequential rule level by level with the role of the last group', () => {
    // The second level's group has no branch, which files its users under the company id. The
    // expected rows therefore read group C for the company role and A otherwise.
    const filled = fillFromRule(
      {
        ...stored,
        method: 'SEQUENTIAL',
        assignedBranches: [A],
        usersByBranchesOrCompaniesByLevels: [
          [{ branch: A, users: [{ id: 's1', name: 'Siti', roleType: StaffRole.BRANCH_STAFF }] }],
          [{ users: [{ id: 's4', name: 'Aisyah', roleType: StaffRole.COMPANY_ADMIN }] }],
        ],
        orderAmountRanges: [
          { level: 1, minimumAmount: 0, maximumAmount: 1000 },
          { level: 2, minimumAmount: 1000.01, maximumAmount: 5000 },
        ],
      },
      scope,
    )
    expect(
      filled.formData.approvalByLevels.map((level) => [
        level.selectedRoleType,
        level.orderAmountRange.maximumAmount,
        level.usersByBranchOrCompanyIsCheckedList[level.selectedRoleType === 'COMPANY_ADMIN' ? 'C' : 'A'],
      ]),
    ).toEqual([
      ['BRANCH_STAFF', 1000, expect.objectContaining({ s1: true })],
      ['COMPANY_ADMIN', 5000, expect.objectContaining({ s4: true, s1: false })],
    ])
  })

  it("a sequential rule stored by its levels' starts alone ends each level one step below the next", () => {
    // The number of levels comes from the outer list of groups, so three empty lists still give
    // three levels, each with the default branch staff role.
    const filled = fillFromRule(
      {
        ...stored,
        method: 'SEQUENTIAL',
        assignedBranches: [A],
        usersByBranchesOrCompaniesByLevels: [[], [], []],
        orderAmountRanges: [
          { level: 1, minimumAmount: 0, maximumAmount: null },
          { level: 2, minimumAmount: 1000, maximumAmount: null },
          { level: 3, minimumAmount: 5000, maximumAmount: null },
        ],
      },
      scope,
    )
    const ranges = filled.formData.approvalByLevels.map((level) => level.orderAmountRange)
    // 1000 less 0.01 gives 999.99, and 5000 less 0.01 gives 4999.99. The last level has no
    // successor to derive an end from, so it gets 0, which `invertedLevel` would report as below
    // its minimum.
    expect(ranges).toEqual([
      { minimumAmount: 0, maximumAmount: 999.99 },
      { minimumAmount: 1000, maximumAmount: 4999.99 },
      { minimumAmount: 5000, maximumAmount: 0 },
    ])
  })

  it('a later level stored from 0 starts one step above the level before it', () => {
    const filled = fillFromRule(
      {
        ...stored,
        method: 'SEQUENTIAL',
        assignedBranches: [A],
        usersByBranchesOrCompaniesByLevels: [[], [], []],
        orderAmountRanges: [
          { level: 1, minimumAmount: 0, maximumAmount: 1000 },
          { level: 2, minimumAmount: 0, maximumAmount: 5000 },
          { level: 3, minimumAmount: 6000, maximumAmount: 9000 },
        ],
      },
      scope,
    )
    // Level 2 becomes 1000 plus 0.01. Level 3 keeps its stored 6000 although that leaves a gap
    // after 5000, because only a minimum that is not above 0 is replaced.
    expect(filled.formData.approvalByLevels.map((level) => level.orderAmountRange)).toEqual([
      { minimumAmount: 0, maximumAmount: 1000 },
      { minimumAmount: 1000.01, maximumAmount: 5000 },
      { minimumAmount: 6000, maximumAmount: 9000 },
    ])
  })

  it('a parallel rule stored without a maximum keeps none, and is unchanged until the maximum is typed', () => {
    const rule = { ...stored, assignedBranches: [A], orderAmountRange: { minimumAmount: 500, maximumAmount: null } }
    rule.usersByBranchesOrCompaniesByLevels = [[rule.usersByBranchesOrCompaniesByLevels[0][0]]]
    const { formData, selectedBranchIds } = fillFromRule(rule, scope)
    expect(formData.orderAmountRange).toEqual({ minimumAmount: 500, maximumAmount: null })
    // The snapshot is cloned anew at each call, so the ticks always match. For a parallel rule the
    // amounts are compared with the rule itself, which is how 800 against null is still noticed.
    const changed = () =>
      hasUnsavedChanges(formData, selectedBranchIds, structuredClone(formData), rule, false, selectedBranchIds)
    expect(changed()).toBe(false)
    formData.orderAmountRange.maximumAmount = 800
    expect(changed()).toBe(true)
  })

  it('a new rule counts as changed from the start', () => {
    const data = initialFormData(scope)
    // Nothing was typed, but the opening level already ends at 0.01, and any maximum above 0
    // counts as content.
    expect(hasUnsavedChanges(data, [], structuredClone(data), undefined, true, [])).toBe(true)
  })

  it('an untouched edit is unchanged, also after tick-then-untick; a name edit or a new branch changes it', () => {
    const rule = { ...stored, assignedBranches: [A] }
    const filled = fillFromRule(rule, scope)
    // This must be taken before `data` is edited, since `data` is the filled form itself and not a
    // copy.
    const snapshot = structuredClone(filled.formData)
    const data = filled.formData
    const changed = (branches = filled.selectedBranchIds) =>
      hasUnsavedChanges(data, branches, snapshot, rule, false, filled.selectedBranchIds)
    // Ticks are compared with the snapshot and not with the rule's groups, so replacing the groups
    // after the fill changes no result.
    rule.usersByBranchesOrCompaniesByLevels = [[rule.usersByBranchesOrCompaniesByLevels[0][0]]]
    expect(changed()).toBe(false)
    data.usersByBranchOrCompanyIsCheckedList.A.s2 = true
    expect(changed()).toBe(true)
    data.usersByBranchOrCompanyIsCheckedList.A.s2 = false
    expect(changed()).toBe(false)
    expect(changed(['A', 'B'])).toBe(true)
    data.name = 'Renamed'
    expect(changed()).toBe(true)
  })
  // Surrounding spaces are ignored when the text is converted. Empty and unreadable text become
  // NaN, which equals no number, so both count as a change.
  it.each<[number | string, boolean]>([
    ['1', false],
    [' 1 ', false],
    ['2', true],
    ['', true],
    ['one', true],
  ])('a stored count of 1 typed again as %j: changed %s', (typed, isChanged) => {
    const rule = { ...stored, assignedBranches: [A] }
    rule.usersByBranchesOrCompaniesByLevels = [[stored.usersByBranchesOrCompaniesByLevels[0][0]]]
    const filled = fillFromRule(rule, scope)
    const snapshot = structuredClone(filled.formData)
    filled.formData.numberOfApprovalsRequired = typed
    expect(hasUnsavedChanges(filled.formData, ['A'], snapshot, rule, false, filled.selectedBranchIds)).toBe(isChanged)
  })

  it.each<[string, 'PARALLEL' | 'SEQUENTIAL', string[], boolean]>([
    ['a parallel rule naming a branch no longer offered, untouched', 'PARALLEL', ['A'], false],
    ['a parallel rule given another branch', 'PARALLEL', ['A', 'B'], true],
    ['a sequential rule, untouched', 'SEQUENTIAL', ['A'], false],
    ['a sequential rule given another branch alone', 'SEQUENTIAL', ['A', 'B'], true],
    ['a sequential rule whose one branch was taken off', 'SEQUENTIAL', [], true],
  ])('%s: changed %s', (_case, method, branches, isChanged) => {
    const rule: OrderApprovalRule = {
      ...stored,
      method,
      usersByBranchesOrCompaniesByLevels: [
        [{ users: [{ id: 's4', name: 'Aisyah', roleType: StaffRole.COMPANY_ADMIN }] }],
      ],
      orderAmountRanges: [{ level: 1, minimumAmount: 0, maximumAmount: 500 }],
    }
    // The company-only group suits the sequential rows; the parallel rows take back the stored
    // groups, including the branch no longer offered.
    if (method === 'PARALLEL') rule.usersByBranchesOrCompaniesByLevels = stored.usersByBranchesOrCompaniesByLevels
    const filled = fillFromRule(rule, scope)
    const snapshot = structuredClone(filled.formData)
    // The snapshot equals the form here, so the branch list alone decides. It is compared with the
    // ids the form opened with, `['A']`, and not with the rule's two assigned branches, which is
    // why the untouched parallel row stays unchanged.
    expect(hasUnsavedChanges(filled.formData, branches, snapshot, rule, false, filled.selectedBranchIds)).toBe(
      isChanged,
    )
  })
})
