// Rows behind the sale and sponsored create-order screens: a customer of Segar Fresh whose only
// branch is closed, Lion City's kitchen supplying its Tanjong Pagar outlet, and a staff member of
// Dapur Rakyat who orders for its customers without seeing prices.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

/**
 * One fixed instant serves as both creation and update time of the stamped rows, so repeated
 * seeding yields the same values.
 */
const AT = '2024-04-01T03:00:00.000Z'

/**
 * The number 41 recurs in every id, so only the first argument keeps these ids apart; a new entry
 * that reuses both arguments would collide.
 */
export const SalesCreateSeedId = {
  closedCustomer: seedUuid('10000000', 41),
  closedCustomerBranch: seedUuid('20000000', 41),
  closedCustomerAddress: seedUuid('60000000', 41),
  closedCustomerLink: seedUuid('a7000000', 41),
  lionKitchenToTanjongPagar: seedUuid('a8000000', 41),
  dapurStaff: seedUuid('30000000', 41),
  dapurStaffMembership: seedUuid('40000000', 41),
  dapurStaffRole: seedUuid('50000000', 41),
} as const

/**
 * Holds the number without its country code, which the user row keeps separately as phone_code
 * '60'.
 */
export const DAPUR_STAFF_PHONE = '123456741'

const id = SalesCreateSeedId
/**
 * The row is spread last, so a created_at or updated_at of its own would override AT; no row below
 * passes one.
 */
const stamped = (row: Row): Row => ({ created_at: AT, updated_at: AT, ...row })

/**
 * Rows refer to each other by id across tables: membership points to user, role to membership, and
 * module grants to role. Changing an id in one place only would break that chain.
 */
function rows(): SeedRows {
  // Each pair becomes one user_modules row, so READ and WRITE on the same module take two entries.
  // The position sets the key: index 0 gives 410 and index 3 gives 413, so inserting a pair in the
  // middle shifts the keys after it.
  const grants = [
    ['AGGREGATOR_ORDERS', 'READ'],
    ['AGGREGATOR_ORDERS', 'WRITE'],
    ['ORDERS', 'READ'],
    ['DASHBOARD', 'READ'],
  ]
  // The customer company and its link to Segar Fresh stay active; only the branch has is_active
  // false. The closed case rests on that one flag, and on no other branch being added for this
  // company.
  return {
    addresses: [
      {
        address_pk: id.closedCustomerAddress,
        name: 'Kedai Makan Seri Ipoh',
        address: '12 Jalan Sultan Iskandar',
        city: 'Ipoh',
        state: 'Perak',
        zipcode: '30000',
        country_code: 'MY',
        phone_code: '60',
        phone_number: '52540011',
      },
    ],
    companies: [
      stamped({
        company_pk: id.closedCustomer,
        name: 'Kedai Makan Seri Ipoh',
        type: 'RESTAURANT',
        phone_code: '60',
        phone_number: '52540011',
        country_code: 'MY',
        billing_address: id.closedCustomerAddress,
        shipping_address: id.closedCustomerAddress,
        registration_number: null,
        tax_number: null,
        logo: null,
        email: null,
        group_name: null,
        registration_link: null,
        order_cutoff_time: null,
        is_order_approval_required: false,
        is_sponsored: false,
        sponsored_by: null,
        minimum_order_value: null,
        expected_delivery_days: null,
        metadata: {},
        config: {},
        is_active: true,
        is_deleted: false,
      }),
    ],
    branches: [
      stamped({
        branch_pk: id.closedCustomerBranch,
        company: id.closedCustomer,
        name: 'Seri Ipoh Old Town',
        code: 'IPH',
        type: 'OUTLET',
        phone_code: '60',
        phone_number: null,
        email: null,
        is_active: false,
        is_deleted: false,
        billing_address: id.closedCustomerAddress,
        shipping_address: id.closedCustomerAddress,
        config: {},
        metadata: {},
      }),
    ],
    company_associations: [
      stamped({
        company_association_pk: id.closedCustomerLink,
        merchant_company: id.closedCustomer,
        vendor_company: CompanyId.segarFresh,
        vendor_tags: [],
        merchant_tags: null,
        merchant_code: 'CUST-IPOH',
        vendor_code: null,
        config: {},
        is_active: true,
      }),
    ],
    branch_associations: [
      stamped({
        branch_association_pk: id.lionKitchenToTanjongPagar,
        merchant_branch: BranchId.lionTanjongPagar,
        vendor_branch: BranchId.lionKitchen,
        config: {},
      }),
    ],
    users: [
      {
        user_pk: id.dapurStaff,
        name: 'Hafiz Rahman',
        email: 'hafiz@dapurrakyat.my',
        phone_code: '60',
        phone_number: DAPUR_STAFF_PHONE,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_companies: [
      stamped({
        user_company_pk: id.dapurStaffMembership,
        user: id.dapurStaff,
        company: CompanyId.dapurRakyat,
        is_deleted: false,
        is_outdated: false,
      }),
    ],
    user_roles: [
      stamped({ user_role_pk: id.dapurStaffRole, user_company: id.dapurStaffMembership, branch: null, role: 'STAFF' }),
    ],
    user_modules: grants.map(([module, permission], index) => ({
      user_module_pk: seedUuid('82000000', 410 + index),
      user_role: id.dapurStaffRole,
      module: moduleKey(module),
      permission,
    })),
  }
}

/**
 * Appends without checking for duplicates, so a second call on its own result would add the same
 * primary keys again.
 */
export function addSalesCreateSeed(merged: SeedRows): SeedRows {
  // A shallow copy lets tables be reassigned below without changing the caller's object; untouched
  // tables still share their arrays with it.
  const out: SeedRows = { ...merged }
  // Existing rows come first and the added ones follow. A table absent from the input starts from
  // an empty list instead of failing on the spread.
  for (const [table, added] of Object.entries(rows())) out[table] = [...(out[table] ?? []), ...added]
  return out
}
