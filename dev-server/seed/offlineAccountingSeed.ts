// The offline exports and imports: Warung Mak Cik Kiah's offline point of sale, its branch without a
// code and its owner; beside the reports' ledger, Kopi Kita's AUTOCOUNT modules and an SQL_ACCOUNTING
// link, Segar Fresh's own AUTOCOUNT link for a supplier's export, and one invoiced order in February
// 2024 whose only line is a product named like a spreadsheet formula.
import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, UserCompanyId, seedUuid } from './ids.ts'
import { IntegrationSeedId, integrationTypeId } from './integrationSeed.ts'

const AT = '2024-01-15T03:00:00.000Z'

/**
 * These keys join the rows below across tables, and the odd-names fixture finds the withdrawn
 * product by formulaProduct. The prefix 18600000 is shared with WarungOwner, which takes 11 to 13
 * while the invoice takes 1, so a new key under it needs a number that neither uses.
 */
export const OfflineAccountingSeedId = {
  kopiSql: seedUuid('17900000', 1),
  segarAutocount: seedUuid('17900000', 2),
  kopiAutocountSales: seedUuid('17900000', 11),
  kopiAutocountPurchase: seedUuid('17900000', 12),
  kopiSqlSales: seedUuid('17900000', 13),
  segarAutocountSales: seedUuid('17900000', 14),
  segarAutocountPurchase: seedUuid('17900000', 15),
  formulaProduct: seedUuid('18500000', 1),
  formulaOrder: seedUuid('18500000', 2),
  formulaLine: seedUuid('18500000', 3),
  formulaSplit: seedUuid('18500000', 4),
  formulaInvoice: seedUuid('18600000', 1),
  warungZeoniq: seedUuid('17900000', 3),
} as const

/** Warung Mak Cik Kiah's owner: her company's only branch has no code. */
export const WarungOwner = {
  user: seedUuid('18600000', 11),
  userCompany: seedUuid('18600000', 12),
  role: seedUuid('18600000', 13),
  name: 'Kiah Osman',
  phoneCode: '60',
  phoneNumber: '123456751',
} as const

/** The product whose name a spreadsheet would run; the export must write it inert. */
export const FORMULA_PRODUCT_NAME = '=1+1'
/** The withdrawn product's demo name; the odd-names fixture gives it the formula-like one. */
export const WITHDRAWN_PRODUCT_NAME = 'Sambal Belacan Tub'
/** The range, in Malaysian time, that holds the formula order's invoice and nothing else of it. */
export const FORMULA_INVOICE_AT = '2024-02-12T04:00:00.000Z'
export const FORMULA_INVOICE_NUMBER = 'SF-INV-FORMULA-1'

/**
 * The short form of a company's link to an accounting or point-of-sale system, made for the whole
 * company, as branch is null. It is used as it stands for integration_integration_type_companies
 * and as the base of connection() for integration_integration_type_company, two tables whose names
 * differ only in their ending.
 */
const link = (pk: string, company: string, system: string): Row => ({
  integration_type_company_pk: pk,
  company,
  branch: null,
  integration_type: integrationTypeId(system),
})

/**
 * Extends link() with the columns that the fuller table keeps. Where a system goes into both
 * tables, as Kopi Kita's SQL_ACCOUNTING does, both calls must pass the same key, company and
 * system, or the two rows would describe different links.
 */
const connection = (pk: string, company: string, system: string): Row => ({
  ...link(pk, company, system),
  integration_template: null,
  is_deleted: false,
  sync_time: null,
  accounts: null,
  config: null,
  created_by: null,
  created_at: AT,
  updated_at: AT,
})

/**
 * One kind of document that a link handles. The second argument is the key of the link row, not of
 * the company or the system, so one company can have different modules for each of its systems.
 */
const module = (pk: string, integrationTypeCompany: string, name: string): Row => ({
  integration_type_company_module_pk: pk,
  integration_type_company: integrationTypeCompany,
  module: name,
})

/**
 * Warung Mak Cik Kiah's rows go into every seed, while the export links and the formula order are
 * added only when withLedger is true. The ledger step takes the first step's result, not the
 * landed rows, because both append to integration_integration_type_company; starting again from
 * the landed rows would lose the ZEONIQ_OFFLINE connection.
 */
export function addOfflineAccountingSeed(landed: SeedRows, withLedger: boolean): SeedRows {
  const merged = addWarungPosSeed(landed)
  return withLedger ? addLedgerExports(merged) : merged
}

/**
 * Adds the connection and then the owner as three joined rows: the user, her link to the company
 * and an ADMIN role on that link. The role's branch is null, so it names no single branch. She has
 * a phone number but neither email nor password. Her company gets its connection row only, with no
 * short link and no modules.
 */
function addWarungPosSeed(merged: SeedRows): SeedRows {
  const owner = WarungOwner
  // Tables not named here pass through as they came. Each named one copies its earlier rows before
  // the new ones, and the empty-list fallback lets a seed that lacks the table start it here.
  return {
    ...merged,
    integration_integration_type_company: [
      ...(merged.integration_integration_type_company ?? []),
      connection(OfflineAccountingSeedId.warungZeoniq, CompanyId.warungKiah, 'ZEONIQ_OFFLINE'),
    ],
    users: [
      ...(merged.users ?? []),
      {
        user_pk: owner.user,
        name: owner.name,
        email: null,
        phone_code: owner.phoneCode,
        phone_number: owner.phoneNumber,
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
        user_company_pk: owner.userCompany,
        user: owner.user,
        company: CompanyId.warungKiah,
        is_deleted: false,
        is_outdated: false,
        created_at: AT,
        updated_at: AT,
      },
    ],
    user_roles: [
      ...(merged.user_roles ?? []),
      {
        user_role_pk: owner.role,
        user_company: owner.userCompany,
        branch: null,
        role: 'ADMIN',
        created_at: AT,
        updated_at: AT,
      },
    ],
  }
}

/**
 * Adds the accounting links with their modules, then one order from Kopi Kita's Bangsar branch to
 * Segar Fresh. The order's rows depend on each other's keys: the line names the order and the
 * product, the split order names the order, and the invoice names both the order and the split
 * order. The amounts agree as well: 2 ordered at a price of 1 make the order's total_amount of 2,
 * so a change to the line needs the same change in the total.
 */
function addLedgerExports(merged: SeedRows): SeedRows {
  const id = OfflineAccountingSeedId
  // Order, requested delivery and invoice fall on three successive days: 10, 11 and 12 February
  // 2024. The invoice's 04:00 UTC is noon in Malaysia, so a range of 12 February alone, in either
  // zone, takes in the invoice but not the day of the order.
  const orderedAt = '2024-02-10T03:00:00.000Z'
  // Kopi Kita's AUTOCOUNT key comes from the integration seed, so its short link and two modules
  // hang on a connection that this function does not add. The other two systems get both forms of
  // the link here. Kopi Kita's SQL_ACCOUNTING has a module for sales invoices only, while both
  // AUTOCOUNT links have one for purchase orders too.
  return {
    ...merged,
    // Kopi Kita's AUTOCOUNT link is seeded with the connections; here it gets its export modules.
    integration_integration_type_company: [
      ...(merged.integration_integration_type_company ?? []),
      connection(id.kopiSql, CompanyId.kopiKita, 'SQL_ACCOUNTING'),
      connection(id.segarAutocount, CompanyId.segarFresh, 'AUTOCOUNT'),
    ],
    integration_integration_type_companies: [
      ...(merged.integration_integration_type_companies ?? []),
      link(IntegrationSeedId.kopiAutocount, CompanyId.kopiKita, 'AUTOCOUNT'),
      link(id.kopiSql, CompanyId.kopiKita, 'SQL_ACCOUNTING'),
      link(id.segarAutocount, CompanyId.segarFresh, 'AUTOCOUNT'),
    ],
    integration_integration_type_company_modules: [
      ...(merged.integration_integration_type_company_modules ?? []),
      module(id.kopiAutocountSales, IntegrationSeedId.kopiAutocount, 'SALES_INVOICE'),
      module(id.kopiAutocountPurchase, IntegrationSeedId.kopiAutocount, 'PURCHASE_ORDER'),
      module(id.kopiSqlSales, id.kopiSql, 'SALES_INVOICE'),
      module(id.segarAutocountSales, id.segarAutocount, 'SALES_INVOICE'),
      module(id.segarAutocountPurchase, id.segarAutocount, 'PURCHASE_ORDER'),
    ],
    // Withdrawn since, so no catalogue offers it; the old order still names it.
    company_products: [
      ...(merged.company_products ?? []),
      {
        company_product_pk: id.formulaProduct,
        company: CompanyId.segarFresh,
        branch: null,
        master_product: null,
        alias_name: WITHDRAWN_PRODUCT_NAME,
        product_name: WITHDRAWN_PRODUCT_NAME,
        description: null,
        sku: 'SF-FORMULA',
        slug: 'formula',
        type: 'PRODUCT',
        is_active: false,
        is_deleted: true,
        image_links: [],
        base_uom: null,
        base_cost: 1,
        base_quantity: 0,
        tax: null,
        config: {},
        category: null,
        created_at: AT,
        updated_at: AT,
      },
    ],
    orders: [
      ...(merged.orders ?? []),
      {
        order_pk: id.formulaOrder,
        order_number: 'KK-FORMULA-00001',
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: CompanyId.segarFresh,
        vendor_branch: null,
        aggregator_company: null,
        rfq: null,
        status: 'COMPLETED',
        total_amount: 2,
        remarks: null,
        file_path: null,
        requested_delivery_date: '2024-02-11T03:00:00.000Z',
        expected_delivery_date: null,
        approval_details: [],
        order_summary: {},
        sales_summary: {},
        po_number: 'KK-FORMULA-00001',
        so_number: 'SF-FORMULA-00001',
        created_by: UserCompanyId.aisyahKopi,
        updated_by: UserCompanyId.aisyahKopi,
        is_deleted: false,
        created_at: orderedAt,
        updated_at: orderedAt,
      },
    ],
    order_products: [
      ...(merged.order_products ?? []),
      {
        order_product_pk: id.formulaLine,
        order: id.formulaOrder,
        company_product: id.formulaProduct,
        tax: null,
        quantity_ordered: 2,
        quantity_to_be_delivered: 0,
        price: 1,
        summary: {},
        variant_unit: 1,
        variant_uom: 'PCS',
        variant_uom_conversion: 1,
        variant_slug: null,
        variant_label: null,
        base_uom: 'PCS',
        is_deleted: false,
        created_at: orderedAt,
        updated_at: orderedAt,
      },
    ],
    split_orders: [
      ...(merged.split_orders ?? []),
      {
        split_order_pk: id.formulaSplit,
        order: id.formulaOrder,
        status: 'INVOICE',
        summary: {},
        remarks: null,
        payment_due_in_days: 30,
        is_po_reconciled: false,
        is_so_reconciled: false,
        is_deleted: false,
        created_at: orderedAt,
        updated_at: orderedAt,
      },
    ],
    order_documents: [
      ...(merged.order_documents ?? []),
      {
        order_document_pk: id.formulaInvoice,
        order: id.formulaOrder,
        split_order: id.formulaSplit,
        type: 'INVOICE',
        document_number: FORMULA_INVOICE_NUMBER,
        reference_number: null,
        reference_date: null,
        file_path: null,
        image_links: [],
        remarks: null,
        created_by: UserCompanyId.kumarSegar,
        updated_by: UserCompanyId.kumarSegar,
        is_deleted: false,
        supplier_invoice_number: 'SI-FORMULA',
        supplier_invoice_date: FORMULA_INVOICE_AT,
        supplier_invoice_remarks: null,
        created_at: FORMULA_INVOICE_AT,
        updated_at: FORMULA_INVOICE_AT,
      },
    ],
  }
}
