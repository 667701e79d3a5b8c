// Day-to-day records of the demo tenant: Kopi Kita's own products and menus, what branches stock,
// stock counts and transfers, and Kopi Kita's order-approval rule.

import type { Row, SeedRows } from '../engine/types.ts'
import {
  BranchId,
  BranchVariantId,
  CompanyId,
  MenuId,
  ProductId,
  RuleId,
  seedUuid,
  StockTransferId,
  StockUpdateId,
  UserId,
} from './ids.ts'

const CREATED = '2024-04-02T02:00:00.000Z'
const UPDATED = '2024-05-01T02:00:00.000Z'
/**
 * Units are written in two ways in these rows: a product's base_uom holds a unit's key, such as
 * this one, while the variants' from_uom and to_uom hold the code "KG".
 */
const KG = seedUuid('a0000000', 1)
const PC = seedUuid('a0000000', 4)

/**
 * Fills in the columns that most products share. The given row is spread last, so its values win:
 * the branch products below replace the null master_product this way. Keys, company, branch,
 * names, type, unit and cost have no default, so a caller that leaves one out gets a row without
 * that column.
 */
function companyProduct(row: Row): Row {
  return {
    master_product: null,
    description: null,
    is_active: true,
    is_deleted: false,
    image_links: [],
    base_quantity: 0,
    tax: null,
    config: {},
    created_at: CREATED,
    updated_at: UPDATED,
    ...row,
  }
}

/**
 * A null branch marks a product of the whole company. Nasi Lemak Bangsar Special names a branch
 * but no master product, so it is Bangsar's own menu and not a copy of a company one.
 */
const companyProducts: Row[] = [
  companyProduct({
    company_product_pk: ProductId.arabicaBeans,
    company: CompanyId.kopiKita,
    branch: null,
    alias_name: 'Arabica Coffee Beans',
    product_name: 'Arabica Coffee Beans',
    sku: 'KK-BEAN-001',
    slug: 'arabica-coffee-beans',
    type: 'PRODUCT',
    base_uom: KG,
    base_cost: 68,
  }),
  companyProduct({
    company_product_pk: MenuId.kopiO,
    company: CompanyId.kopiKita,
    branch: null,
    alias_name: 'Kopi O',
    product_name: 'Kopi O',
    sku: 'KK-MENU-001',
    slug: 'kopi-o',
    type: 'MENU',
    base_uom: PC,
    base_cost: 1.1,
  }),
  companyProduct({
    company_product_pk: MenuId.nasiLemakBangsar,
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    alias_name: 'Nasi Lemak Bangsar Special',
    product_name: 'Nasi Lemak Bangsar Special',
    sku: 'KK-BGS-MENU-002',
    slug: 'nasi-lemak-bangsar-special',
    type: 'MENU',
    base_uom: PC,
    base_cost: 4.3,
  }),
]

/**
 * The base packaging of the coffee beans: one unit of 1 kg with every conversion at 1, so its
 * price of 68 equals the product's base_cost. Its key, number 11, is what Bangsar's stock row
 * below names as master_variant.
 */
const companyProductVariants: Row[] = [
  {
    company_product_variant_pk: seedUuid('71000000', 11),
    company_product: ProductId.arabicaBeans,
    parent: 'baseUom',
    from_uom: 'KG',
    to_uom: 'KG',
    label: 'per kg',
    unit: 1,
    uom_conversion: 1,
    base_uom_conversion: 1,
    price: 68,
    slug: 'arabica-coffee-beans-kg',
    is_deleted: false,
    created_at: CREATED,
    updated_at: UPDATED,
  },
]

// Branch products: company product rows of one branch that copy a company-level product.
const branchProducts: Row[] = [
  companyProduct({
    company_product_pk: seedUuid('72100000', 1),
    company: CompanyId.segarFresh,
    branch: BranchId.segarSelayang,
    master_product: ProductId.hollandPotato,
    alias_name: 'Holland Potato',
    product_name: 'Holland Potato',
    sku: 'SGR-VEG-001',
    slug: 'holland-potato-sly',
    type: 'PRODUCT',
    base_uom: KG,
    base_cost: 3.2,
  }),
  companyProduct({
    company_product_pk: seedUuid('72100000', 2),
    company: CompanyId.kopiKita,
    branch: BranchId.kopiBangsar,
    master_product: ProductId.arabicaBeans,
    alias_name: 'Arabica Coffee Beans',
    product_name: 'Arabica Coffee Beans',
    sku: 'KK-BEAN-001',
    slug: 'arabica-coffee-beans-bgs',
    type: 'PRODUCT',
    base_uom: KG,
    base_cost: 68,
  }),
]

// A branch product keeps its own copy of the packagings it sells at the branch.
const branchCopyVariants: Row[] = [
  {
    company_product_variant_pk: seedUuid('71000000', 51),
    company_product: seedUuid('72100000', 1),
    parent: 'baseUom',
    from_uom: 'KG',
    to_uom: 'KG',
    label: 'per kg',
    unit: 1,
    uom_conversion: 1,
    base_uom_conversion: 1,
    price: 4.5,
    slug: 'holland-potato-sly-kg',
  },
  {
    company_product_variant_pk: seedUuid('71000000', 52),
    company_product: seedUuid('72100000', 2),
    parent: 'baseUom',
    from_uom: 'KG',
    to_uom: 'KG',
    label: 'per kg',
    unit: 1,
    uom_conversion: 1,
    base_uom_conversion: 1,
    price: 68,
    slug: 'arabica-coffee-beans-bgs-kg',
  },
].map((row) => ({ is_deleted: false, created_at: CREATED, updated_at: UPDATED, ...row }))

/**
 * What a branch holds of each packaging, and at what price and cost. Products are picked by their
 * position in branchProducts, so reordering that list would move the stock to another product:
 * position 0 is Selayang's potato, with two packagings, and position 1 is Bangsar's coffee. The
 * master_variant of the coffee is the company product's packaging, number 11, and not the branch's
 * own copy, number 52.
 */
const branchProductVariants: Row[] = [
  {
    branch_product_variant_pk: BranchVariantId.selayangPotatoKg,
    branch_product: branchProducts[0].company_product_pk,
    master_variant: seedUuid('71000000', 1),
    price: 4.5,
    inventory_quantity: 420,
    inventory_cost: 3.2,
  },
  {
    branch_product_variant_pk: seedUuid('72000000', 2),
    branch_product: branchProducts[0].company_product_pk,
    master_variant: seedUuid('71000000', 2),
    price: 42,
    inventory_quantity: 40,
    inventory_cost: 32,
  },
  {
    branch_product_variant_pk: BranchVariantId.bangsarArabica,
    branch_product: branchProducts[1].company_product_pk,
    master_variant: seedUuid('71000000', 11),
    price: 68,
    inventory_quantity: 6.5,
    inventory_cost: 68,
  },
].map((row) => ({ is_active: true, is_deleted: false, created_at: CREATED, updated_at: UPDATED, ...row }))

/**
 * Three kinds of stock change, two completed at Bangsar and one still a draft at Selayang. The
 * shared dates come before the row in the spread, so a row could set its own.
 */
const stockUpdates: Row[] = [
  {
    stock_update_pk: StockUpdateId.bangsarCount,
    branch: BranchId.kopiBangsar,
    type: 'STOCK_COUNT',
    status: 'COMPLETED',
    remarks: 'Month-end count',
  },
  {
    stock_update_pk: StockUpdateId.bangsarWastage,
    branch: BranchId.kopiBangsar,
    type: 'STOCK_WASTAGE',
    status: 'COMPLETED',
    remarks: 'Spoilt milk',
  },
  {
    stock_update_pk: StockUpdateId.selayangAdjustment,
    branch: BranchId.segarSelayang,
    type: 'STOCK_ADJUSTMENT',
    status: 'DRAFT',
    remarks: null,
  },
].map((row) => ({ created_at: CREATED, updated_at: UPDATED, ...row }))

/**
 * Both ends are Kopi Kita's branches, and the transfer has left the kitchen without being
 * completed.
 */
const stockTransfers: Row[] = [
  {
    stock_transfer_pk: StockTransferId.kitchenToBangsar,
    transfer_number: 'KK-TR-0012',
    from_branch: BranchId.kopiKitchen,
    to_branch: BranchId.kopiBangsar,
    status: 'IN_TRANSIT',
    created_at: CREATED,
    updated_at: UPDATED,
  },
]

/**
 * The approver is given twice, as the role ADMIN and as a user in the branch's rule. The single
 * level fits an approver_count of 1, so look at both when adding a level. The rule's key also
 * joins the product and customer rows below.
 */
const rules: Row[] = [
  {
    rule_pk: RuleId.kopiOrderApproval,
    company: CompanyId.kopiKita,
    name: 'Orders above RM 500',
    type: 'ORDER_APPROVAL',
    valid_from: null,
    valid_to: null,
    // One approval at Bangsar from RM 500, by the company admin.
    config: {
      approver_count: 1,
      apply_type: 'PARALLEL',
      roles: ['ADMIN'],
      approvals: [
        {
          branch: BranchId.kopiBangsar,
          branchRules: [{ level: 1, minAmount: 500, maxAmount: null, users: [UserId.aisyah] }],
        },
      ],
    },
    is_deleted: false,
    created_at: CREATED,
    updated_at: UPDATED,
  },
]

/**
 * Names the company's coffee beans, not Bangsar's copy of them, which has a key of its own.
 */
const ruleProducts: Row[] = [
  {
    rule_product_pk: seedUuid('e1000000', 1),
    rule: RuleId.kopiOrderApproval,
    company_product: ProductId.arabicaBeans,
    is_deleted: false,
    created_at: CREATED,
  },
]

/**
 * Each row fills either company or branch and leaves the other null: the first names Kopi Kita as
 * a whole, the second its Bangsar branch.
 */
const ruleCustomers: Row[] = [
  {
    rule_customer_pk: seedUuid('e2000000', 1),
    rule: RuleId.kopiOrderApproval,
    company: CompanyId.kopiKita,
    branch: null,
    is_deleted: false,
    created_at: CREATED,
  },
  {
    rule_customer_pk: seedUuid('e2000000', 2),
    rule: RuleId.kopiOrderApproval,
    company: null,
    branch: BranchId.kopiBangsar,
    is_deleted: false,
    created_at: CREATED,
  },
]

/**
 * Branch copies share the tables of the company products and variants, so a branch_product key in
 * branch_product_variants is found in company_products. Leaving branchProducts out of that list
 * would leave the stock rows pointing at no product here.
 */
export const operationsSeed: SeedRows = {
  company_products: [...companyProducts, ...branchProducts],
  company_product_variants: [...companyProductVariants, ...branchCopyVariants],
  branch_product_variants: branchProductVariants,
  stock_updates: stockUpdates,
  stock_transfers: stockTransfers,
  rules,
  rule_products: ruleProducts,
  rule_customers: ruleCustomers,
}
