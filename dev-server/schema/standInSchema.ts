// The tables the stand-in serves, their relationships and their row permissions: the core tables by
// area, then the parts each later screen brings.
// To add a table: declare it in its area's module (columns with their engine types, primary key,
// defaults, permissions per role, relationships), or in a module of `tables/` chained in below, and its
// rows in a seed module.
import type { Relationship, Schema, TableDefinition } from '../engine/types.ts'
import {
  dashboardColumnAdditions,
  dashboardColumnDefaults,
  dashboardDataSchema,
} from '../tables/dashboard/dashboardData.ts'
import { withOrderTables } from '../tables/orders/orderTables.ts'
import { withStockTables } from '../tables/inventory/stockTables.ts'
import { withCatalogueData } from '../tables/orders/catalogueTables.ts'
import { withRfqTables } from '../tables/orders/rfqTables.ts'
import { withReportTables } from '../tables/reports/reportTables.ts'
import { withPurchaseAnalysisV2Tables } from '../tables/reports/purchaseAnalysisV2Tables.ts'
import { withStockBalanceTables } from '../tables/reports/stockBalanceTables.ts'
import { withInventoryVarianceTables } from '../tables/reports/inventoryVarianceTables.ts'
import { withStockTransferTables } from '../tables/reports/stockTransferReport.ts'
import { withStockWastageTables } from '../tables/reports/stockWastageReport.ts'
import { withKitchenTables } from '../tables/reports/kitchenReports.ts'
import { withKitchenFigureTables } from '../tables/reports/kitchenFigures.ts'
import { withPickingTables } from '../tables/reports/pickingReport.ts'
import { withSalesReportTables } from '../tables/reports/salesReportTables.ts'
import { withCogsGroups } from '../tables/reports/cogsGroups.ts'
import { withProductPieces } from '../tables/products/productPiecesTables.ts'
import { withMenuTables } from '../tables/menus/menuTables.ts'
import { withPartnerTables } from '../tables/partners/partnerTables.ts'
import { withSupplierTables } from '../tables/partners/supplierTables.ts'
import { withCatalogueRuleTables } from '../tables/catalogues/catalogueRuleTables.ts'
import { withInventoryDocumentTables } from '../tables/inventory/inventoryDocumentTables.ts'
import { withProductionTables } from '../tables/inventory/productionTables.ts'
import { withIntegrationTables } from '../tables/settings/integrationTables.ts'
import { withRuleAuditLogTables } from '../tables/catalogues/ruleAuditLogTables.ts'
import { withTableGrants } from '../auth/tableGrants.ts'
import { withTenantLinks } from '../tables/tenantLinks.ts'
import { withTenantReads } from '../tables/tenantReads.ts'
import { withAmountChecks } from '../tables/amountColumns.ts'
import { withTextChecks } from '../tables/textColumns.ts'
import { CATALOGUE_RULE_RELATIONSHIPS, CATALOGUE_RULE_TABLES } from './catalogueRuleSchema.ts'
import { COMPANY_RELATIONSHIPS, COMPANY_TABLES } from './companySchema.ts'
import { INVENTORY_RELATIONSHIPS, INVENTORY_TABLES } from './inventorySchema.ts'
import { PARTNER_RELATIONSHIPS, PARTNER_TABLES } from './partnerSchema.ts'
import { PEOPLE_RELATIONSHIPS, PEOPLE_TABLES } from './peopleSchema.ts'
import { PRODUCT_RELATIONSHIPS, PRODUCT_TABLES } from './productSchema.ts'

/**
 * Areas are spread in order, so a table name declared in two areas keeps only the later
 * definition, whole and not merged. The definitions are the area modules' own objects, not copies,
 * so the loop below changes those too.
 */
export const tables: Record<string, TableDefinition> = {
  ...COMPANY_TABLES,
  ...PEOPLE_TABLES,
  ...PRODUCT_TABLES,
  ...INVENTORY_TABLES,
  ...CATALOGUE_RULE_TABLES,
  ...PARTNER_TABLES,
}

/**
 * Columns that tie a row to its tenant (or its parent row): a role that may update the row may
 * not move it to another company, branch or parent. Every other column stays updatable.
 */
const TENANT_COLUMNS: Record<string, readonly string[]> = {
  tags: ['company'],
  tag_mappings: ['tag', 'branch'],
  company_products: ['company', 'branch', 'master_product'],
  company_product_variants: ['company_product'],
  branch_product_variants: ['branch_product', 'master_variant'],
  stock_updates: ['branch'],
  rules: ['company', 'branch'],
  rule_products: ['rule', 'company_product'],
  rule_customers: ['rule'],
  company_categories: ['company', 'created_by'],
  company_product_tags: ['company_product'],
}

// Runs once while the module loads, before the schemas below are built. The lists come from the
// columns present at this point, so a column that dashboardColumnAdditions brings later is not in
// them.
for (const [name, fixed] of Object.entries(TENANT_COLUMNS)) {
  // Every name in TENANT_COLUMNS has to exist in `tables`: a misspelt or removed table gives
  // undefined here, and the next line then throws at load.
  const definition = tables[name]
  // For stock_updates this leaves every column but the primary key and `branch`; for tag_mappings,
  // every one but the primary key, `tag` and `branch`.
  const updatable = Object.keys(definition.columns).filter(
    (column) => column !== definition.primaryKey && !fixed.includes(column),
  )
  for (const permission of Object.values(definition.permissions)) {
    // A role without update permission gets no list, and one that already declares its own update
    // list keeps it, even an empty one. The spread keeps the column lists of the role's other
    // operations.
    if (permission.update && !permission.columns?.update)
      permission.columns = { ...permission.columns, update: updatable }
  }
}

/**
 * Keyed by table, then by relationship name. The spread is shallow: if two areas named the same
 * table, the later area's relationships would replace the earlier ones, unlike the merge per table
 * in withDashboardData.
 */
export const relationships: Record<string, Record<string, Relationship>> = {
  ...COMPANY_RELATIONSHIPS,
  ...PEOPLE_RELATIONSHIPS,
  ...PRODUCT_RELATIONSHIPS,
  ...INVENTORY_RELATIONSHIPS,
  ...CATALOGUE_RULE_RELATIONSHIPS,
  ...PARTNER_RELATIONSHIPS,
}

/** The parts later screens bring: their tables, functions and the columns they add to tables above. */
function withDashboardData(base: Schema): Schema {
  // The outer maps are copied so that nothing is written into `base`; the exported `tables` and
  // `relationships` stay without the dashboard's parts. A dashboard table or function replaces one
  // of the same name.
  const merged: Schema = {
    tables: { ...base.tables, ...dashboardDataSchema.tables },
    relationships: { ...base.relationships },
    functions: { ...base.functions, ...dashboardDataSchema.functions },
  }
  // Merged table by table, so a core table gains the dashboard's relationships and keeps its own;
  // on an equal name the dashboard's wins. A table with none so far starts from nothing, as
  // spreading undefined adds no entries.
  for (const [name, extra] of Object.entries(dashboardDataSchema.relationships)) {
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  }
  // Comes after the tables are merged, so columns can be added to the dashboard's own tables as
  // well as to core ones. The table must exist by now, or reading its columns throws.
  for (const [name, columns] of Object.entries(dashboardColumnAdditions)) {
    const definition = merged.tables[name]
    // Builds a new definition instead of assigning to the old one, which is still shared with
    // `tables`. A table without an entry in dashboardColumnDefaults just keeps its defaults.
    merged.tables[name] = {
      ...definition,
      columns: { ...definition.columns, ...columns },
      defaults: { ...definition.defaults, ...dashboardColumnDefaults[name] },
    }
  }
  return merged
}

/**
 * Reads from the inside out: withDashboardData runs first, then withOrderTables, withCatalogueData
 * and so on up to withStockBalanceTables. Each step receives what the inner ones have built, so a
 * step that relies on another's tables must stand outside it.
 */
const reportlessSchema: Schema = withStockBalanceTables(
  withRuleAuditLogTables(
    withIntegrationTables(
      withProductionTables(
        withInventoryDocumentTables(
          withCatalogueRuleTables(
            withSupplierTables(
              withPartnerTables(
                withMenuTables(
                  withStockTables(
                    withProductPieces(
                      withPurchaseAnalysisV2Tables(
                        withReportTables(
                          withRfqTables(
                            withCatalogueData(
                              withOrderTables(withDashboardData({ tables, relationships, functions: {} })),
                            ),
                          ),
                        ),
                      ),
                    ),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
)

/**
 * Continues from reportlessSchema, again inside out, with withInventoryVarianceTables first. The
 * tenant reads, amount checks, text checks and grants wrap all table steps, so a new table step
 * belongs inside withTenantReads; placed further out, its tables would miss the passes it had
 * skipped.
 */
const granted: Schema = withTableGrants(
  withTextChecks(
    withAmountChecks(
      withTenantReads(
        withSalesReportTables(
          withKitchenFigureTables(
            withPickingTables(
              withKitchenTables(
                withCogsGroups(
                  withStockWastageTables(withStockTransferTables(withInventoryVarianceTables(reportlessSchema))),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
)

// A write's links are checked over its grants: it needs both.
export const standInSchema: Schema = withTenantLinks(granted)
