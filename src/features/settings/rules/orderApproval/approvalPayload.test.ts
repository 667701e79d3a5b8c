/*
 * Checks how a filled-in approval form becomes the payload of a saved rule, and how that payload
 * then updates the stored approval copies. Two fixture builders, one per approval method, make a
 * fresh form over one shared scope of four staff and two branches. The cases pass that form,
 * sometimes altered first, through buildPayload, and the last two hand the result on to
 * updatedApprovalCopies. Those last two therefore depend on both steps, not on the copying alone.
 */
import { describe, expect, it } from 'vitest'
import { StaffRole } from '@/api/enums/StaffRole'
import { addLevel, initialFormData, setLevelMaximum, type BasicSettingScope } from './approvalBasicSetting'
import { buildPayload, updatedApprovalCopies } from './approvalPayload'

/**
 * The company id 'C' is also a key of the ticked-approver lists, beside the branch ids 'A' and
 * 'B'; in a sequential rule that key alone marks an entry as company-wide. The step of 0.01 is the
 * gap the cases expect between one level's maximum and the next level's minimum.
 */
const scope: BasicSettingScope = {
  companyId: 'C',
  countryCode: 'MY',
  step: 0.01,
  staffs: ['s1', 's2', 's3', 's4'].map((id) => ({ id, name: id, roleType: StaffRole.BRANCH_STAFF, branches: [] })),
  branchOptions: [
    { label: 'A', value: 'A' },
    { label: 'B', value: 'B' },
  ],
}

/**
 * Both branches have approvers under the one range of 0 to 500, so each yields an entry and the
 * two differ only in branch and users.
 */
function parallel() {
  const data = initialFormData(scope)
  data.name = 'Parallel'
  data.method = 'PARALLEL'
  data.numberOfApprovalsRequired = 1
  data.orderAmountRange = { minimumAmount: 0, maximumAmount: 500 }
  data.usersByBranchOrCompanyIsCheckedList.A.s1 = true
  data.usersByBranchOrCompanyIsCheckedList.A.s2 = true
  data.usersByBranchOrCompanyIsCheckedList.B.s3 = true
  return data
}

/**
 * Level 1 has an approver in each branch, while level 2 is ticked under the company key, so the
 * form yields two branch entries and one company-wide entry.
 */
function sequential() {
  const data = initialFormData(scope)
  data.name = 'Sequential'
  // With this maximum of 1000 the cases below expect level 2 to start at 1000.01, which is 1000
  // plus the scope's step.
  setLevelMaximum(data, 0, 1000, scope)
  addLevel(data, scope)
  setLevelMaximum(data, 1, 5000, scope)
  // The payload code does not read the role type; the tick under 'C' below is what makes this
  // level company-wide in the payload.
  data.approvalByLevels[1].selectedRoleType = StaffRole.COMPANY_ADMIN
  data.approvalByLevels[0].usersByBranchOrCompanyIsCheckedList.A.s1 = true
  data.approvalByLevels[0].usersByBranchOrCompanyIsCheckedList.B.s2 = true
  data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.C.s4 = true
  return data
}

/**
 * The assigned branches are left out because the cases vary them.
 */
const conditions = { companyId: 'C', selectedSupplierIds: ['S1'], selectedProductIds: ['p1'] }

describe('the saved rule', () => {
  it('parallel: branches then suppliers as customers, one approval entry per branch with approvers', () => {
    expect(buildPayload({ formData: parallel(), selectedBranchIds: ['A', 'B'], ...conditions })).toEqual({
      name: 'Parallel',
      type: 'ORDER_APPROVAL',
      is_active: true,
      company_products: ['p1'],
      rule_customers: [{ branch: 'A', company: 'C' }, { branch: 'B', company: 'C' }, { company: 'S1' }],
      config: {
        apply_type: 'PARALLEL',
        approver_count: 1,
        approvals: [
          { branch: 'A', branchRules: [{ level: 1, minAmount: 0, maxAmount: 500, users: ['s1', 's2'] }] },
          { branch: 'B', branchRules: [{ level: 1, minAmount: 0, maxAmount: 500, users: ['s3'] }] },
        ],
      },
    })
  })

  it('parallel: a typed count is sent as typed; an unassigned branch sends nothing for itself', () => {
    const data = parallel()
    // The count may be a string, and buildPayload passes it on unconverted, hence '2' and not 2
    // below.
    data.numberOfApprovalsRequired = '2'
    const payload = buildPayload({ formData: data, selectedBranchIds: ['A'], ...conditions })
    expect(payload.config.approver_count).toBe('2')
    // Branch B still has s3 ticked in the form, but it is not assigned, so it drops out of both
    // the customers and the approvals.
    expect(payload.rule_customers).toEqual([{ branch: 'A', company: 'C' }, { company: 'S1' }])
    expect(payload.config.approvals.map((entry) => entry.branch)).toEqual(['A'])
  })

  it('sequential: no count, branch entries first and the company-wide entry last, amounts exact', () => {
    const payload = buildPayload({ formData: sequential(), selectedBranchIds: ['A', 'B'], ...conditions })
    expect(payload.config).toEqual({
      apply_type: 'SEQUENTIAL',
      approvals: [
        { branch: 'A', branchRules: [{ level: 1, minAmount: 0, maxAmount: 1000, users: ['s1'] }] },
        { branch: 'B', branchRules: [{ level: 1, minAmount: 0, maxAmount: 1000, users: ['s2'] }] },
        { branchRules: [{ level: 2, minAmount: 1000.01, maxAmount: 5000, users: ['s4'] }] },
      ],
    })
    // toEqual treats an undefined property as a missing one, so only this line proves that the key
    // itself is absent.
    expect(payload.config).not.toHaveProperty('approver_count')
  })

  it('sequential with two branch levels carries both lines in each branch entry', () => {
    const data = sequential()
    data.approvalByLevels[1].selectedRoleType = StaffRole.BRANCH_STAFF
    // The tick has to move from 'C' to 'A': changing the role type alone would leave level 2 in a
    // company-wide entry.
    data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.C.s4 = false
    data.approvalByLevels[1].usersByBranchOrCompanyIsCheckedList.A.s3 = true
    const payload = buildPayload({ formData: data, selectedBranchIds: ['A'], ...conditions })
    expect(payload.config.approvals).toEqual([
      {
        branch: 'A',
        branchRules: [
          { level: 1, minAmount: 0, maxAmount: 1000, users: ['s1'] },
          { level: 2, minAmount: 1000.01, maxAmount: 5000, users: ['s3'] },
        ],
      },
    ])
  })
})

describe('the stored approval copies after a save', () => {
  it('replaces or appends one record per assigned branch with approvers; the company copy is the last', () => {
    const payload = buildPayload({ formData: parallel(), selectedBranchIds: ['A', 'B'], ...conditions })
    // The old count of 3 differs from the payload's 1, so the check below shows that A's approval
    // was really replaced.
    const kept = { outletId: 'A', orderApproval: { prices: [], products: [], approverCount: 3 } }
    const { outlets, company } = updatedApprovalCopies(
      payload,
      { selectedBranchIds: ['A', 'B'], selectedProductIds: ['p1'], selectedSupplierIds: ['S1'] },
      [kept, { outletId: 'Z', orderApproval: { prices: [], products: [], approverCount: 1 } }],
    )
    // A keeps its position, Z is not assigned and passes through, and B had no record and is
    // appended.
    expect(outlets.map((outlet) => outlet.outletId)).toEqual(['A', 'Z', 'B'])
    expect(outlets[0].orderApproval).toMatchObject({
      productIds: ['p1'],
      supplierIds: ['S1'],
      approverCount: 1,
      applyType: 'PARALLEL',
      branchRules: [{ level: 1, users: ['s1', 's2'] }],
    })
    // B is the last assigned branch with approvers, so its record with s3 becomes the company
    // copy.
    expect(company).toMatchObject({ branchRules: [{ users: ['s3'] }] })
  })

  it('writes the company-wide entry of a sequential rule nowhere', () => {
    const payload = buildPayload({ formData: sequential(), selectedBranchIds: ['A'], ...conditions })
    const { outlets, company } = updatedApprovalCopies(
      payload,
      { selectedBranchIds: ['A'], selectedProductIds: [], selectedSupplierIds: [] },
      [],
    )
    expect(outlets).toHaveLength(1)
    // toMatchObject also compares array lengths, so the single line proves that level 2, which has
    // no branch, did not reach the copy.
    expect(company).toMatchObject({ approverCount: undefined, branchRules: [{ level: 1 }] })
  })
})
