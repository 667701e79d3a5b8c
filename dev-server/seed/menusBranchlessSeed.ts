// A restaurant that has opened no branch yet: its admin, and one menu whose only recipe line, a
// supply of its own, has no quantity set. Menus cannot be allocated anywhere until a branch exists.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { MenuId, seedUuid } from './ids.ts'
import { ProductModelId } from './productSeed.ts'
import { menuRows } from './menuGenerator.ts'

/**
 * The menu's base and packaging ids share the prefix 15500000 with numbers 1 and 2, and the copy
 * key passed to menuRows below takes number 3, so a further id under that prefix has to start at
 * 4. The supply's two ids are likewise told apart only by their number.
 */
export const BranchlessRestaurant = {
  company: seedUuid('15000000', 1),
  address: seedUuid('15100000', 1),
  admin: seedUuid('15200000', 1),
  adminMembership: seedUuid('15300000', 1),
  adminRole: seedUuid('15400000', 1),
  adminLineNumber: '123456718',
  companyName: 'Kedai Embun Pagi',
  menu: { base: seedUuid('15500000', 1), packaging: seedUuid('15500000', 2), name: 'Nasi Kerabu' },
  supply: { product: seedUuid('15600000', 1), variant: seedUuid('15600000', 2), name: 'Butterfly Pea Rice' },
  ingredientLine: seedUuid('15700000', 1),
} as const

/**
 * Kept apart from STAMP because menuRows takes one string for both of its time columns, and the
 * config row sets updated_at alone.
 */
const AT = '2024-06-03T02:00:00.000Z'
/**
 * Spread after the template columns in the copied rows, so it replaces the times they bring along
 * from Kopi Kita's.
 */
const STAMP = { created_at: AT, updated_at: AT }
/** Kopi Kita's first supply (beans by the kilogram): its columns make the restaurant's supply. */
const TEMPLATE_SUPPLY = { product: seedUuid('f2000000', 1), variant: seedUuid('f2100000', 1) }

/**
 * Needs rows that already hold Kopi O, its base product, a Kopi O recipe line and the template
 * supply with its packaging. The "!" marks check nothing at run time: spreading a row that was not
 * found adds no columns and raises no error.
 */
export function addMenusBranchlessSeed(rows: SeedRows): SeedRows {
  const id = BranchlessRestaurant
  // This key picks the modules below and also goes into the company_subscriptions row, so the
  // subscription and the modules come from the same set.
  const restaurantSet = rows.subscriptions.find((row) => row.name === 'RESTAURANT')?.subscription_pk
  const setModules = rows.subscription_modules.filter((row) => row.subscription === restaurantSet)
  const kopiO = rows.company_products.find((row) => row.company_product_pk === MenuId.kopiO)!
  const kopiOBase = (rows.base_products ?? []).find((row) => row.base_product_pk === ProductModelId.kopiOBase)!
  // menuRows never sets company, so the templates must override it or the menu would stay with
  // Kopi O's company. One packaging and no branches give one base product and one company product,
  // with slug "kep-menu-001-nasi-kerabu" and base_cost 1; the copy key is never asked for. The
  // constant keys hold only while there is a single menu with a single packaging.
  const menu = menuRows(
    {
      baseProduct: { ...kopiOBase, company: id.company, category: null },
      packaging: { ...kopiO, company: id.company, category: null },
    },
    [{ name: id.menu.name, code: 'KEP-MENU-001', category: null, packagings: 1, branches: [] }],
    { baseProduct: () => id.menu.base, packaging: () => id.menu.packaging, copy: () => seedUuid('15500000', 3) },
    AT,
  )
  const supply = rows.company_products.find((row) => row.company_product_pk === TEMPLATE_SUPPLY.product)!
  const supplyPackaging = rows.company_product_variants.find(
    (row) => row.company_product_variant_pk === TEMPLATE_SUPPLY.variant,
  )!
  // Starts from the first Kopi O line found and keeps its remaining columns. The variant amount
  // and unit are cleared along with the quantity, since a template line measured as 20 G would
  // otherwise still carry an amount.
  const ingredient: Row = {
    ...(rows.ingredients ?? []).find((row) => row.menu === MenuId.kopiO)!,
    ingredient_pk: id.ingredientLine,
    menu: id.menu.packaging,
    company_product: id.supply.product,
    variant: id.supply.variant,
    quantity: 0,
    variant_quantity: null,
    variant_uom: null,
    ...STAMP,
  }
  // Holds only the new rows, keyed by table name. The role points to the membership, which in turn
  // points to the user and the company, so the three ids must change together. Module keys are
  // numbered by position in setModules, so their order decides which link gets which key.
  const added: SeedRows = {
    addresses: [
      {
        address_pk: id.address,
        name: id.companyName,
        address: '12 Jalan Sultan Yahya Petra',
        city: 'Kota Bharu',
        state: 'Kelantan',
        zipcode: '15200',
        country_code: 'MY',
        phone_code: '60',
        phone_number: '97441200',
      },
    ],
    companies: [
      company({
        company_pk: id.company,
        name: id.companyName,
        type: 'RESTAURANT',
        phone_code: '60',
        phone_number: '97441200',
        country_code: 'MY',
        billing_address: id.address,
        shipping_address: id.address,
        ...STAMP,
      }),
    ],
    company_configs: [{ company: id.company, updated_at: AT, config: {} }],
    company_subscriptions: [
      {
        company_subscription_pk: seedUuid('15800000', 1),
        company: id.company,
        subscription: restaurantSet,
        is_active: true,
        ...STAMP,
      },
    ],
    company_modules: setModules.map((link, index) => ({
      company_module_pk: seedUuid('15900000', index + 1),
      company: id.company,
      subscription_module: link.subscription_module_pk,
    })),
    users: [
      {
        user_pk: id.admin,
        name: 'Hana Ismail',
        email: 'hana@embunpagi.com.my',
        phone_code: '60',
        phone_number: id.adminLineNumber,
        avatar: null,
        preferred_language: 'en-MY',
        password: null,
        has_password: false,
        is_active: true,
        ...STAMP,
      },
    ],
    user_companies: [
      {
        user_company_pk: id.adminMembership,
        user: id.admin,
        company: id.company,
        is_deleted: false,
        is_outdated: false,
        ...STAMP,
      },
    ],
    user_roles: [
      { user_role_pk: id.adminRole, user_company: id.adminMembership, branch: null, role: 'ADMIN', ...STAMP },
    ],
    base_products: menu.base_products,
    company_products: [
      ...menu.company_products,
      {
        ...supply,
        company_product_pk: id.supply.product,
        company: id.company,
        alias_name: id.supply.name,
        product_name: id.supply.name,
        sku: 'KEP-SUP-001',
        slug: 'kep-butterfly-pea-rice',
        ...STAMP,
      },
    ],
    company_product_variants: [
      {
        ...supplyPackaging,
        company_product_variant_pk: id.supply.variant,
        company_product: id.supply.product,
        slug: 'kep-butterfly-pea-rice-kg',
        ...STAMP,
      },
    ],
    ingredients: [ingredient],
  }
  // A shallow copy: assigning tables on it leaves the caller's object as it was, though the
  // existing row objects are shared.
  const out: SeedRows = { ...rows }
  // Builds a new array per table, with existing rows first, and a table not there yet starts
  // empty. Nothing is matched by key, so a second call on the result would append the same ids
  // again.
  for (const [table, more] of Object.entries(added)) out[table] = [...(out[table] ?? []), ...more]
  return out
}
