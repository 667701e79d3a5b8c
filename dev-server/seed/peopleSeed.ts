// Demo users, their memberships, roles and module permissions, and the module table.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId, UserId } from './ids.ts'

/**
 * Short names that keep the table below to one line a module. Their values are stored as they are
 * in `access_level`.
 */
const R = 'RESTAURANT'
const S = 'SUPPLIER'
const E = 'ENTERPRISE'
const A = 'AGGREGATOR'

// Module name and the company types it serves (its `access_level`).
const MODULES: [string, string[]][] = [
  ['DASHBOARD', [R, S, E, A]],
  ['ORDERS', [R, S, E, A]],
  ['PRODUCTS', [S, E]],
  ['PRODUCTS_TO_SELL', [S, E]],
  ['SET_PRICING', [S, E]],
  ['INVENTORY', [R, S, E]],
  ['STOCK_COUNT', [R, S, E]],
  ['MENU_AND_RECIPES', [R, E]],
  ['BUY_CATALOGUE', [R, E]],
  ['SELL_CATALOGUE', [S, E]],
  ['CATALOGUE', [R, S, E]],
  ['SUPPLIERS', [R, E, A]],
  ['CUSTOMERS', [S, E, A]],
  ['SPONSORED_SUPPLIERS', [R, E, A]],
  ['INVITE_SUPPLIERS', [R, E, A]],
  ['SPONSORED_CUSTOMERS', [S, E, A]],
  ['AGGREGATOR_ORDERS', [A]],
  ['GOODS_RECEIVED_NOTES', [R, E]],
  ['DELIVERY_ORDER', [S, E]],
  ['INVOICE', [R, S, E]],
  ['PAYMENTS', [R, S, E]],
  ['RFQ', [R, E]],
  ['QUOTATION', [S, E]],
  ['REPORTS', [R, S, E, A]],
  ['STAFF', [R, S, E, A]],
  ['OUTLET_BRANCH', [R, E]],
  ['CK_BRANCH', [R, E]],
  ['WAREHOUSE_BRANCH', [R, S, E]],
  ['COMPANY_SETTINGS', [R, S, E, A]],
  ['PERSONAL_SETTINGS', [R, S, E, A]],
  ['SETTINGS', [R, S, E, A]],
  ['INTEGRATIONS', [R, S, E]],
  ['NOTIFICATIONS', [R, S, E, A]],
  ['DISPLAY_PRICING', [R, S, E, A]],
  ['DISPLAY_ONHAND', [R, S, E]],
  ['FEATURE_TOGGLE_BATCHES', ['FEATURE_TOGGLE']],
  ['SALES', [S, E]],
  ['ORDER_APPROVAL', [R, E]],
  ['ORDER_DOCUMENTS', [R, S, E, A]],
  ['PO_DOCUMENT', [R, E, A]],
  ['SO_DOCUMENT', [S, E]],
  // A buyer issues the delivery orders of the supplier it sponsors, and an aggregator those of the
  // orders it places for the companies it sponsors, whose receipts it also takes.
  ['DO_DOCUMENT', [R, S, E, A]],
  // Sellers read the buyer's receipt they invoice against.
  ['GRN_DOCUMENT', [R, S, E, A]],
  ['INVOICE_DOCUMENT', [R, S, E, A]],
  // The stock documents, for the company types that stock goods.
  ['INVENTORY_DOCUMENTS', [R, S, E]],
  ['STOCK_TRANSFER', [R, S, E]],
  ['STOCK_WASTAGE', [R, S, E]],
  ['STOCK_ADJUSTMENT', [R, S, E]],
  ['PRODUCTION', [R, S, E]],
  ['STOCK_COUNT_CONFIGURATION', [R, S, E]],
  ['STOCK_COUNT_DOCUMENT', [R, S, E]],
  ['STOCK_TRANSFER_DOCUMENT', [R, S, E]],
  ['STOCK_WASTAGE_DOCUMENT', [R, S, E]],
  ['STOCK_ADJUSTMENT_DOCUMENT', [R, S, E]],
  ['PRODUCTION_DOCUMENT', [R, S, E]],
  // The prices a buyer keeps for its sponsored suppliers.
  ['SUPPLIER_PRODUCT_PRICE', [R, E, A]],
  // Inviting customers: sellers only (an aggregator creates the companies it sponsors).
  ['INVITE_CUSTOMERS', [S, E]],
]

// The stock reports' own rights, beside the reports' module, keyed apart from the table above.
const STOCK_REPORT_MODULES: [string, string[]][] = [
  ['STOCK_BALANCE', [R, E]],
  ['STOCK_COUNT_REPORT', [R, E]],
]

// The kitchen's recipe reports' own rights.
const KITCHEN_REPORT_MODULES: [string, string[]][] = [
  ['MENU_INGREDIENTS_REPORT', [R, E]],
  ['SALES_MENU_INGREDIENT_REPORT', [R, E]],
]
// The sales reports' own rights, for the company types that sell; restaurants' central kitchens
// sell to their outlets.
const SALES_REPORT_MODULES: [string, string[]][] = [
  ['SALES_ANALYSIS', [S, E]],
  ['SALES_HISTORY', [S, E]],
  ['ORDER_ITEM_BY_BRANCH_REPORT', [R, S, E]],
  ['QUOTATION_INSIGHT', [S, E]],
]

/**
 * The description is the name in lower case with every underscore made a space: "STOCK_COUNT"
 * gives "stock count".
 */
const moduleRow = (key: string, name: string, accessLevel: string[]): Row => ({
  module_pk: key,
  name,
  // A feature-toggle module's description is the constant its card's text is keyed by, as the server sends it.
  description: name === 'FEATURE_TOGGLE_BATCHES' ? 'BATCHES' : name.toLowerCase().replace(/_/g, ' '),
  parent: null,
  access_level: accessLevel,
})
/**
 * A module's key comes from its place in its table: DASHBOARD is number 1 and ORDERS number 2. A
 * new entry belongs at the end of its table, since one put in the middle would change the key of
 * every module after it. The report tables have prefixes and starting numbers of their own
 * (STOCK_BALANCE is 21, MENU_INGREDIENTS_REPORT is 901), so the main table can grow without
 * touching their keys.
 */
export const modules: Row[] = [
  ...MODULES.map(([name, accessLevel], index) => moduleRow(seedUuid('81000000', index + 1), name, accessLevel)),
  ...STOCK_REPORT_MODULES.map(([name, accessLevel], index) =>
    moduleRow(seedUuid('13200000', 21 + index), name, accessLevel),
  ),
  ...KITCHEN_REPORT_MODULES.map(([name, accessLevel], index) =>
    moduleRow(seedUuid('25000000', 901 + index), name, accessLevel),
  ),
  ...SALES_REPORT_MODULES.map(([name, accessLevel], index) =>
    moduleRow(seedUuid('24d00000', 1 + index), name, accessLevel),
  ),
]

/**
 * Looks a module up by its exact name. An unknown name throws, and because `role` calls this while
 * the file loads, a misspelt grant stops the seed at once instead of leaving a permission that
 * points at no module.
 */
export function moduleKey(name: string): string {
  const found = modules.find((row) => row.name === name)
  if (!found) throw new Error(`No seeded module "${name}"`)
  return found.module_pk as string
}

/**
 * The source from which `createPeopleSeed` makes the user rows. `hasPassword` decides whether the
 * shared hash is stored, and a null `email` leaves the address unconfirmed. `description` is for
 * readers of this list and is not copied to the row.
 */
export interface DemoUser {
  key: string
  name: string
  phoneCode: string
  phoneNumber: string
  email: string | null
  language: string | null
  hasPassword: boolean
  description: string
}

/** Users who read the interface in the languages that have a table of their own. */
export const LanguageUserId = {
  somchai: seedUuid('30000000', 21),
  chanKaYan: seedUuid('30000000', 22),
  linYiTing: seedUuid('30000000', 23),
  nurul: seedUuid('30000000', 24),
} as const

/**
 * The list covers the cases a sign-in can meet: with and without a password, with and without an
 * email, phone codes 60 and 65, and a user with no company. A user added here belongs to no
 * company until `userCompanies` and a `role` call say so.
 */
export const demoUsers: DemoUser[] = [
  {
    key: UserId.aisyah,
    name: 'Aisyah Rahman',
    phoneCode: '60',
    phoneNumber: '123456701',
    email: 'aisyah@kopikita.com.my',
    language: 'en-MY',
    hasPassword: true,
    description: 'merchant company admin (Kopi Kita, RESTAURANT)',
  },
  {
    key: UserId.daniel,
    name: 'Daniel Tan',
    phoneCode: '60',
    phoneNumber: '123456702',
    email: 'daniel.tan@kopikita.com.my',
    language: 'ms-MY',
    hasPassword: false,
    description: 'branch staff at Kopi Kita Bangsar, a few modules only',
  },
  {
    key: UserId.kumar,
    name: 'Kumar Subramaniam',
    phoneCode: '60',
    phoneNumber: '123456703',
    email: 'kumar@segarfresh.my',
    language: 'en-MY',
    hasPassword: true,
    description: 'supplier company admin (Segar Fresh, SUPPLIER)',
  },
  {
    key: UserId.meiLing,
    name: 'Wong Mei Ling',
    phoneCode: '65',
    phoneNumber: '91234567',
    email: 'meiling@lioncityfoods.sg',
    language: 'zh-CN',
    hasPassword: true,
    description: 'admin of Lion City Foods (ENTERPRISE) and staff at Kopi Kita Central Kitchen',
  },
  {
    key: UserId.farid,
    name: 'Farid Hakim',
    phoneCode: '60',
    phoneNumber: '123456705',
    email: null,
    language: null,
    hasPassword: false,
    description: 'registered user without a company',
  },
  {
    key: LanguageUserId.somchai,
    name: 'Somchai Srisuk',
    phoneCode: '60',
    phoneNumber: '123456721',
    email: 'somchai@warungkiah.my',
    language: 'th-TH',
    hasPassword: true,
    description: 'merchant company admin reading Thai (Warung Mak Cik Kiah)',
  },
  {
    key: LanguageUserId.chanKaYan,
    name: 'Chan Ka Yan',
    phoneCode: '60',
    phoneNumber: '123456722',
    email: 'kayan@pasarborong.my',
    language: 'zh-HK',
    hasPassword: true,
    description: 'supplier company admin reading Chinese of Hong Kong (Pasar Borong)',
  },
  {
    key: LanguageUserId.linYiTing,
    name: 'Lin Yi-Ting',
    phoneCode: '60',
    phoneNumber: '123456723',
    email: 'yiting@lioncityfoods.sg',
    language: 'zh-TW',
    hasPassword: true,
    description: 'enterprise company admin reading Chinese of Taiwan (Lion City Foods)',
  },
  {
    key: LanguageUserId.nurul,
    name: 'Nurul Huda',
    phoneCode: '60',
    phoneNumber: '123456724',
    email: 'nurul@dapurrakyat.my',
    language: 'ms-BN',
    hasPassword: false,
    description: 'aggregator company admin reading Malay of Brunei (Dapur Rakyat)',
  },
  {
    key: UserId.siti,
    name: 'Siti Nur Aliya',
    phoneCode: '60',
    phoneNumber: '123456706',
    email: 'siti@dapurrakyat.my',
    language: 'en-MY',
    hasPassword: true,
    description: 'aggregator company admin (Dapur Rakyat, AGGREGATOR)',
  },
]

/**
 * Ties one user to one company. Roles hang on this row's key and not on the user, so a person in
 * two companies can have different rights in each.
 */
function membership(key: string, user: string, company: string, createdAt: string, isDeleted = false): Row {
  return {
    user_company_pk: key,
    user,
    company,
    is_deleted: isDeleted,
    is_outdated: false,
    created_at: createdAt,
    updated_at: createdAt,
  }
}

/**
 * Wong Mei Ling has two live memberships, and Daniel has a live one beside a deleted one, which is
 * given no role below. Farid has none, as his description says. The keys 21 to 24 are named again
 * by the loop that makes those four users admins, so the two places must change together.
 */
const userCompanies: Row[] = [
  membership(UserCompanyId.aisyahKopi, UserId.aisyah, CompanyId.kopiKita, '2023-03-01T03:00:00.000Z'),
  membership(UserCompanyId.danielKopi, UserId.daniel, CompanyId.kopiKita, '2023-04-10T03:00:00.000Z'),
  membership(seedUuid('40000000', 90), UserId.daniel, CompanyId.segarFresh, '2022-11-01T03:00:00.000Z', true),
  membership(UserCompanyId.kumarSegar, UserId.kumar, CompanyId.segarFresh, '2023-03-05T03:00:00.000Z'),
  membership(UserCompanyId.meiLingKopi, UserId.meiLing, CompanyId.kopiKita, '2023-06-01T03:00:00.000Z'),
  membership(UserCompanyId.meiLingLion, UserId.meiLing, CompanyId.lionCity, '2024-02-01T03:00:00.000Z'),
  membership(UserCompanyId.sitiDapur, UserId.siti, CompanyId.dapurRakyat, '2023-08-01T03:00:00.000Z'),
  membership(seedUuid('40000000', 21), LanguageUserId.somchai, CompanyId.warungKiah, '2024-03-01T03:00:00.000Z'),
  membership(seedUuid('40000000', 22), LanguageUserId.chanKaYan, CompanyId.pasarBorong, '2024-03-01T03:00:00.000Z'),
  membership(seedUuid('40000000', 23), LanguageUserId.linYiTing, CompanyId.lionCity, '2024-03-01T03:00:00.000Z'),
  membership(seedUuid('40000000', 24), LanguageUserId.nurul, CompanyId.dapurRakyat, '2024-03-01T03:00:00.000Z'),
]

/**
 * The counter and the two arrays are filled by the `role` calls below as the file loads, so those
 * calls must come after these lines and before anyone reads the tables.
 */
let roleCount = 0
const userRoles: Row[] = []
const userModules: Row[] = []
/**
 * Adds one role row and, for each level of each granted module, one permission row. In the calls
 * below an admin has a null branch and no grants, so it gets no permission rows, while staff are
 * tied to a branch and list what they may do.
 */
function role(
  userCompany: string,
  branch: string | null,
  name: 'ADMIN' | 'STAFF',
  grants: Record<string, ('READ' | 'WRITE' | 'DELETE')[]> = {},
): void {
  // Counted up before the key is made, so the first role is number 1. Keys follow the order of the
  // calls: a call put between two others renumbers the later roles.
  roleCount += 1
  const key = seedUuid('50000000', roleCount)
  userRoles.push({
    user_role_pk: key,
    user_company: userCompany,
    branch,
    role: name,
    created_at: '2023-03-01T03:00:00.000Z',
    updated_at: '2023-03-01T03:00:00.000Z',
  })
  // Levels are stored one to a row: Daniel's four modules, with one, two, one and two levels, make
  // six rows.
  for (const [module, levels] of Object.entries(grants)) {
    for (const permission of levels) {
      // The length is read before the row is pushed, so numbering starts at 1 and runs on across
      // roles: Daniel's rows take 1 to 6 and Mei Ling's four take 7 to 10.
      userModules.push({
        user_module_pk: seedUuid('82000000', userModules.length + 1),
        user_role: key,
        module: moduleKey(module),
        permission,
      })
    }
  }
}

// Null for the branch means the role is not bound to one outlet of the company.
role(UserCompanyId.aisyahKopi, null, 'ADMIN')
// The grants leave out most modules on purpose of the demo: this user shows what a member with few
// rights sees, and can write only to orders and personal settings.
role(UserCompanyId.danielKopi, BranchId.kopiBangsar, 'STAFF', {
  DASHBOARD: ['READ'],
  ORDERS: ['READ', 'WRITE'],
  INVENTORY: ['READ'],
  PERSONAL_SETTINGS: ['READ', 'WRITE'],
})
role(UserCompanyId.kumarSegar, null, 'ADMIN')
role(UserCompanyId.meiLingLion, null, 'ADMIN')
// The same person is an admin in the line above and staff here, through her other membership. This
// role is bound to the kitchen branch and may write only to the inventory.
role(UserCompanyId.meiLingKopi, BranchId.kopiKitchen, 'STAFF', {
  DASHBOARD: ['READ'],
  ORDERS: ['READ'],
  INVENTORY: ['READ', 'WRITE'],
})
role(UserCompanyId.sitiDapur, null, 'ADMIN')
// These numbers repeat the membership keys given to the four language users in `userCompanies`. A
// number without a membership there would leave a role that belongs to nobody.
for (const index of [21, 22, 23, 24]) role(seedUuid('40000000', index), null, 'ADMIN')

/**
 * One hash serves every user who has a password, so they all sign in with the same one; the others
 * store null. `has_password` is written from the same flag and so agrees with the `password`
 * column.
 */
export function createPeopleSeed(passwordHash: string): SeedRows {
  const users: Row[] = demoUsers.map((user) => ({
    user_pk: user.key,
    name: user.name,
    email: user.email,
    // The demo accounts' addresses count as confirmed: the Google sign-in double signs in by one.
    email_verified: user.email !== null,
    phone_code: user.phoneCode,
    phone_number: user.phoneNumber,
    avatar: null,
    preferred_language: user.language,
    password: user.hasPassword ? passwordHash : null,
    has_password: user.hasPassword,
    is_active: true,
    created_at: '2023-03-01T03:00:00.000Z',
    updated_at: '2024-05-01T03:00:00.000Z',
  }))
  // The users are built afresh on each call, but the other four tables are the arrays held by this
  // file. Two calls therefore share those rows, and a change made to one of them in place shows in
  // both results.
  return { modules, users, user_companies: userCompanies, user_roles: userRoles, user_modules: userModules }
}
