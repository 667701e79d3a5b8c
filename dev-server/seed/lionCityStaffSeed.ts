// A staff member of Lion City Foods who orders, sells and keeps products but may not see prices, in a company that
// hides prices from those not granted them; and the buy catalogue through which Lion City Tanjong
// Pagar orders from Segar Fresh, holding a product whose first packaging holds no units.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, ProductId, seedUuid } from './ids.ts'
import { moduleKey } from './peopleSeed.ts'

/**
 * The three keys form a chain: the role points to the user's membership of the company, which
 * points to the user. The module grants hang on the role.
 */
export const LionCityStaff = {
  user: seedUuid('30000000', 51),
  userCompany: seedUuid('40000000', 51),
  role: seedUuid('50000000', 51),
  name: 'Tan Wei Jie',
  phoneCode: '60',
  phoneNumber: '123456731',
} as const

/**
 * The eggs are a Segar Fresh product with two packagings, and the first key is the association
 * that lists them for Tanjong Pagar. The product has to be in that association's list to be part
 * of the branch's catalogue.
 */
export const LionCityCatalogue = {
  tanjongPagarSegar: seedUuid('ab000000', 31),
  quailEggs: seedUuid('73000000', 131),
  quailEggsLoose: seedUuid('74000000', 131),
  quailEggsPack: seedUuid('74000000', 132),
} as const

const AT = '2024-06-01T03:00:00.000Z'
const TAX_SVT8 = seedUuid('a4000000', 2)

/**
 * The order of the modules matters, as the keys of the grant rows are reckoned from it. Append new
 * modules at the end, because inserting one shifts the keys of those after it.
 */
const GRANTS: Record<string, ('READ' | 'WRITE')[]> = {
  DASHBOARD: ['READ'],
  ORDERS: ['READ', 'WRITE'],
  SALES: ['READ', 'WRITE'],
  PERSONAL_SETTINGS: ['READ', 'WRITE'],
  // Keeps the products it sells, without their prices.
  PRODUCTS: ['READ', 'WRITE'],
}

/**
 * Fills in the columns common to both packagings. The given row is spread last, so it wins: the
 * pack of 6 replaces both conversions with 6, while the loose packaging keeps 1 beside its unit of
 * 0.
 */
function variant(row: Row): Row {
  return {
    parent_variant: null,
    is_deleted: false,
    minimum_order_quantity: 1,
    incremental_quantity: 1,
    description: null,
    uom_conversion: 1,
    base_uom_conversion: 1,
    created_at: AT,
    updated_at: AT,
    ...row,
  }
}

/**
 * Returns new rows without changing the merged ones, and has no ledger switch, so the staff member
 * and the catalogue are added on each call.
 */
export function addLionCityStaffSeed(merged: SeedRows): SeedRows {
  // A product's base_uom holds the key of a unit, while the packagings' from_uom and to_uom hold
  // codes, so the code has to be looked up. Units marked deleted are passed over. The cast is not
  // a check: with no match the result is undefined.
  const uom = (code: string) =>
    (merged.uoms ?? []).find((row) => row.code === code && row.is_deleted !== true)?.uom_pk as string
  // Makes one row per module and permission, with two numbers set aside per module. DASHBOARD at
  // index 0 uses 1 and leaves 2 free, ORDERS takes 3 and 4, and PRODUCTS at index 4 takes 9 and
  // 10. A third permission for one module would collide with the next module's first.
  const userModules = Object.entries(GRANTS).flatMap(([module, levels]) =>
    levels.map((permission, index) => ({
      user_module_pk: seedUuid('82100000', Object.keys(GRANTS).indexOf(module) * 2 + index + 1),
      user_role: LionCityStaff.role,
      module: moduleKey(module),
      permission,
    })),
  )
  // Lion City's config row is taken out and put back, so that the company keeps a single row. Its
  // earlier settings are spread in first and survive beside the new flag. With no earlier row the
  // spread adds nothing and the flag stands alone. The other tables are simply extended.
  return {
    ...merged,
    company_configs: [
      ...(merged.company_configs ?? []).filter((row) => row.company !== CompanyId.lionCity),
      {
        company: CompanyId.lionCity,
        updated_at: AT,
        config: {
          ...((merged.company_configs ?? []).find((row) => row.company === CompanyId.lionCity)?.config as
            Row | undefined),
          isDisplayPricingDisabled: true,
        },
      },
    ],
    users: [
      ...(merged.users ?? []),
      {
        user_pk: LionCityStaff.user,
        name: LionCityStaff.name,
        email: 'weijie@lioncityfoods.sg',
        phone_code: LionCityStaff.phoneCode,
        phone_number: LionCityStaff.phoneNumber,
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
      ...(merged.user_companies ?? []),
      {
        user_company_pk: LionCityStaff.userCompany,
        user: LionCityStaff.user,
        company: CompanyId.lionCity,
        is_deleted: false,
        is_outdated: false,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_roles: [
      ...(merged.user_roles ?? []),
      {
        user_role_pk: LionCityStaff.role,
        user_company: LionCityStaff.userCompany,
        branch: null,
        role: 'STAFF',
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_modules: [...(merged.user_modules ?? []), ...userModules],
    company_products: [
      ...(merged.company_products ?? []),
      {
        company_product_pk: LionCityCatalogue.quailEggs,
        company: CompanyId.segarFresh,
        branch: null,
        master_product: null,
        alias_name: 'Quail Eggs',
        product_name: 'Quail Eggs',
        sku: 'SGR-EGG-131',
        slug: 'quail-eggs',
        description: null,
        type: 'PRODUCT',
        is_active: true,
        is_deleted: false,
        image_links: [],
        base_quantity: 0,
        base_uom: uom('PC'),
        base_cost: 0.3,
        tax: TAX_SVT8,
        category: null,
        config: {},
        halal_certificates: null,
        created_at: AT,
        updated_at: AT,
      },
    ],
    company_product_variants: [
      ...(merged.company_product_variants ?? []),
      // Sold loose: a packaging that holds no fixed number of eggs.
      variant({
        company_product_variant_pk: LionCityCatalogue.quailEggsLoose,
        company_product: LionCityCatalogue.quailEggs,
        from_uom: 'PC',
        to_uom: 'PC',
        label: 'loose',
        unit: 0,
        price: 0.45,
        slug: 'quail-eggs-loose',
      }),
      variant({
        company_product_variant_pk: LionCityCatalogue.quailEggsPack,
        company_product: LionCityCatalogue.quailEggs,
        from_uom: 'PKT',
        to_uom: 'PC',
        label: 'pack of 6',
        unit: 6,
        uom_conversion: 6,
        base_uom_conversion: 6,
        price: 2.5,
        slug: 'quail-eggs-pack',
      }),
    ],
    branch_company_associations: [
      ...(merged.branch_company_associations ?? []),
      {
        branch_company_association_pk: LionCityCatalogue.tanjongPagarSegar,
        merchant_branch: BranchId.lionTanjongPagar,
        vendor_company: CompanyId.segarFresh,
        config: {
          products: [
            ProductId.hollandPotato,
            seedUuid('70000000', 2),
            seedUuid('70000000', 3),
            seedUuid('70000000', 4),
            seedUuid('73000000', 1),
            seedUuid('73000000', 2),
            seedUuid('73000000', 3),
            LionCityCatalogue.quailEggs,
          ],
        },
        created_at: AT,
        updated_at: AT,
      },
    ],
  }
}
