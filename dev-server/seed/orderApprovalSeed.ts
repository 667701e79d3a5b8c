// Order approval at Kopi Kita's outlets in both stored forms. Bangsar: the outlet settings (two
// approvers from RM 500; the approver count held as text, as the settings screen saves it) and a
// sequential rule of three levels: Azman at Bangsar first, Aisyah company-wide from RM 1,000,
// the branch admin Hakim at Bangsar from RM 5,000. Mont Kiara: two approvers from RM 500, and a
// parallel rule. Two approvers more (one who may approve at both outlets, one who may only look), a
// pending Bangsar order of RM 1,200 and a pending Mont Kiara order that Aisyah has approved once.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, ProductId, seedUuid, UserCompanyId, UserId } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'
import { KopiKitaStaff } from './staffSeed.ts'

const AT = '2024-06-10T03:00:00.000Z'
/** Older than the company's own approval rule, which stays the newest company rule. */
const RULE_CREATED = '2024-03-15T02:00:00.000Z'
/** Newer than the company rule's outlet assignment, so these rules are the outlets' newest. */
const ASSIGNED = '2024-06-10T03:00:00.000Z'

export const ApprovalUser = {
  /** Approves at Bangsar (level 1) and at Mont Kiara; a demo account. */
  azman: {
    user: seedUuid('30000000', 71),
    userCompany: seedUuid('40000000', 71),
    name: 'Azman Yusof',
    phone: '123456771',
    description: 'approval staff at Kopi Kita Bangsar and Mont Kiara, gives the first approval of their orders',
  },
  /** Sees the approvals at Bangsar but may not give one. */
  mayLing: { user: seedUuid('30000000', 72), userCompany: seedUuid('40000000', 72), name: 'Tan May Ling' },
} as const

export const ApprovalRuleId = {
  bangsar: seedUuid('e0000000', 11),
  montKiara: seedUuid('e0000000', 12),
} as const

export const ApprovalOrderId = {
  /** RM 1,200 at Bangsar: levels 1 (Azman) and 2 (RM 1,000, Aisyah) apply. */
  bangsarPending: seedUuid('c0700000', 1),
  /** At Mont Kiara, approved once by Aisyah. */
  montKiaraPending: seedUuid('c0700000', 2),
} as const

export const BANGSAR_PENDING_TOTAL = 1200

const MILK = seedUuid('70000000', 3)
const ONION = seedUuid('70000000', 2)

/** The orders in the order seed's own form (its machinery adds their lines, documents and history). */
export const approvalSeededOrders = [
  {
    id: ApprovalOrderId.bangsarPending,
    number: 'KK-PO-1060',
    shown: 'awaiting_approval',
    buyer: BranchId.kopiBangsar,
    supplier: CompanyId.segarFresh,
    status: 'PENDING',
    createdBy: UserCompanyId.aisyahKopi,
    createdAt: '2024-03-20T02:00:00.000Z',
    lines: [
      {
        packaging: {
          product: MILK,
          uom: 'PC',
          conversion: 1,
          unit: 1,
          slug: 'fresh-milk-1l-pc',
          label: 'per bottle',
          price: 6,
          base: 'PC',
        },
        ordered: 200,
      },
    ],
    orderDocuments: ['PO' as const],
  },
  {
    id: ApprovalOrderId.montKiaraPending,
    number: 'KK-PO-1061',
    shown: 'awaiting_approval',
    buyer: BranchId.kopiMontKiara,
    supplier: CompanyId.segarFresh,
    status: 'PENDING',
    createdBy: UserCompanyId.aisyahKopi,
    approvals: 1,
    createdAt: '2024-03-21T02:00:00.000Z',
    lines: [
      {
        packaging: {
          product: ONION,
          uom: 'KG',
          conversion: 1,
          unit: 1,
          slug: 'red-onion-india-kg',
          label: 'per kg',
          price: 3.9,
          base: 'KG',
        },
        ordered: 200,
      },
    ],
    orderDocuments: ['PO' as const],
  },
]

const level = (value: number, minAmount: number, users: string[]) => ({
  level: value,
  minAmount,
  maxAmount: null,
  users,
})

const rules: Row[] = [
  {
    rule_pk: ApprovalRuleId.bangsar,
    company: CompanyId.kopiKita,
    name: 'Bangsar approvals by amount',
    type: 'ORDER_APPROVAL',
    valid_from: null,
    valid_to: null,
    config: {
      apply_type: 'SEQUENTIAL',
      approver_count: 3,
      roles: [],
      approvals: [
        {
          branch: BranchId.kopiBangsar,
          // Level 1 from RM 0: every order that waits at Bangsar reaches it (the outlet's settings
          // decide from RM 500 which orders wait), so none reads as needing no approver.
          branchRules: [level(1, 0, [ApprovalUser.azman.user]), level(3, 5000, [KopiKitaStaff.branchAdmin.user])],
        },
        { branch: null, branchRules: [level(2, 1000, [UserId.aisyah])] },
      ],
    },
    is_deleted: false,
    created_at: RULE_CREATED,
    updated_at: RULE_CREATED,
  },
  {
    rule_pk: ApprovalRuleId.montKiara,
    company: CompanyId.kopiKita,
    name: 'Mont Kiara approvals by two',
    type: 'ORDER_APPROVAL',
    valid_from: null,
    valid_to: null,
    config: {
      apply_type: 'PARALLEL',
      approver_count: 2,
      roles: [],
      approvals: [
        { branch: BranchId.kopiMontKiara, branchRules: [level(1, 500, [ApprovalUser.azman.user, UserId.aisyah])] },
      ],
    },
    is_deleted: false,
    created_at: RULE_CREATED,
    updated_at: RULE_CREATED,
  },
]

const ruleCustomers: Row[] = [
  [1, ApprovalRuleId.bangsar, BranchId.kopiBangsar],
  [2, ApprovalRuleId.montKiara, BranchId.kopiMontKiara],
].map(([n, rule, branch]) => ({
  rule_customer_pk: seedUuid('e2000000', 10 + Number(n)),
  rule,
  company: null,
  branch,
  is_deleted: false,
  created_at: ASSIGNED,
}))

const ruleProducts: Row[] = [
  {
    rule_product_pk: seedUuid('e1000000', 11),
    rule: ApprovalRuleId.bangsar,
    company_product: ProductId.arabicaBeans,
    is_deleted: false,
    created_at: RULE_CREATED,
  },
]

/** The outlet settings the stand-in's approval counting reads, and the outlet form shows. */
const OUTLET_SETTINGS: Record<string, Row> = {
  [BranchId.kopiBangsar]: { approver_count: '2', prices: [{ min: 500 }], products: [] },
  [BranchId.kopiMontKiara]: { approver_count: 2, prices: [{ min: 500 }], products: [] },
}

type Grants = Record<string, ('READ' | 'WRITE' | 'DELETE')[]>
// An approver reads the purchase order he judges, and one who only looks reads what he looks at: with
// document rights in force the drawer shows an order's lines only under a read of the PO document.
const APPROVER: Grants = {
  DASHBOARD: ['READ'],
  ORDERS: ['READ', 'WRITE'],
  ORDER_APPROVAL: ['READ', 'WRITE'],
  PO_DOCUMENT: ['READ'],
  PERSONAL_SETTINGS: ['READ', 'WRITE'],
}
const LOOKER: Grants = { DASHBOARD: ['READ'], ORDERS: ['READ'], ORDER_APPROVAL: ['READ'], PO_DOCUMENT: ['READ'] }

const roles: [key: string, userCompany: string, branch: string, grants: Grants][] = [
  [seedUuid('50000000', 71), ApprovalUser.azman.userCompany, BranchId.kopiBangsar, APPROVER],
  [seedUuid('50000000', 72), ApprovalUser.azman.userCompany, BranchId.kopiMontKiara, APPROVER],
  [seedUuid('50000000', 73), ApprovalUser.mayLing.userCompany, BranchId.kopiBangsar, LOOKER],
]

function person(user: { user: string; userCompany: string; name: string }, phoneNumber: string, email: string) {
  return {
    user: {
      user_pk: user.user,
      name: user.name,
      email,
      phone_code: '60',
      phone_number: phoneNumber,
      avatar: null,
      preferred_language: 'en-MY',
      password: null,
      has_password: false,
      is_active: true,
      created_at: AT,
      updated_at: AT,
    },
    membership: {
      user_company_pk: user.userCompany,
      user: user.user,
      company: CompanyId.kopiKita,
      is_deleted: false,
      is_outdated: false,
      created_at: AT,
      updated_at: AT,
    },
  }
}

export function addOrderApprovalSeed(merged: SeedRows): SeedRows {
  const people = [
    person(ApprovalUser.azman, ApprovalUser.azman.phone, 'azman@kopikita.com.my'),
    person(ApprovalUser.mayLing, '123456772', 'mayling@kopikita.com.my'),
  ]
  let grant = 0
  const userModules = roles.flatMap(([role, , , grants]) =>
    Object.entries(grants).flatMap(([module, levels]) =>
      levels.map((permission) => ({
        user_module_pk: seedUuid('82700000', ++grant),
        user_role: role,
        module: moduleKey(module),
        permission,
      })),
    ),
  )
  return {
    ...merged,
    branches: (merged.branches ?? []).map((branch) => {
      const settings = OUTLET_SETTINGS[branch.branch_pk as string]
      if (!settings) return branch
      return { ...branch, config: { ...(branch.config as Row | null), order_approval_rules: settings } }
    }),
    users: [...(merged.users ?? []), ...people.map((entry) => entry.user)],
    user_companies: [...(merged.user_companies ?? []), ...people.map((entry) => entry.membership)],
    user_roles: [
      ...(merged.user_roles ?? []),
      ...roles.map(([key, userCompany, branch]) => ({
        user_role_pk: key,
        user_company: userCompany,
        branch,
        role: 'STAFF',
        created_at: AT,
        updated_at: AT,
      })),
    ],
    user_modules: [...(merged.user_modules ?? []), ...userModules],
    rules: [...(merged.rules ?? []), ...rules],
    rule_customers: [...(merged.rule_customers ?? []), ...ruleCustomers],
    rule_products: [...(merged.rule_products ?? []), ...ruleProducts],
  }
}
