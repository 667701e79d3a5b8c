// The export documents of the menu and sales reports of the buying side.
// Sent exactly as written, misspelt aliases included.
import type { ReportType } from './ReportType'

/**
 * satisfies checks each key against ReportType yet keeps the exact keys, so reading a report that
 * isn't listed fails to compile. The documents themselves are plain strings that TypeScript
 * doesn't check. The name left of each colon is the key in the reply, so renaming an alias changes
 * what the reader of the rows gets; even the casing differs between documents, as in IngredientUom
 * and IngredientUOM. Callers supply the company as branch_company_pk, which each document passes
 * on as company_pk. None of them takes a limit or offset, and MENU_INGREDIENTS takes no dates
 * either.
 */
export const MENU_EXPORT_DOCUMENTS = {
  MENU_INGREDIENTS: `
query menuIngredientsTableReport($branch_company_pk: uuid, $search_text: String, $category_pks: _uuid, $branch_pks: _uuid, $ingredient_category_pks: _uuid) {
  reports_recipe_table_report(args: {company_pk: $branch_company_pk, search_text: $search_text, category_pks: $category_pks, branch_pks: $branch_pks, ingredient_category_pks: $ingredient_category_pks}, where: {}) {
    BranchName: branch_name
    MenuName: menu_name
    MenuCode: menu_code
    MenuCategory: menu_category
    MenuType: menu_type
    IngredientName: item_name
    IngredientCode: item_code
    IngredientCategory: item_category
    IngredientQty: item_qty
    IngredientUom: item_uom
    Cost: cost
    Currency: currency
    YieldCost: yield_loss
    TotalCost: total_cost
  }
}
`,
  SALES_MENU_INGREDIENTS: `
query sales_menu_ingredients_table_report($branch_company_pk: uuid, $branch_pks: _uuid, $category_pks: _uuid, $search_text: String, $start_date: timestamptz, $end_date: timestamptz) {
  reports_sales_menu_ingredients_table_report(args: {company_pk: $branch_company_pk, branch_pks: $branch_pks, category_pks: $category_pks, search_text: $search_text, start_date: $start_date, end_date: $end_date}) {
    BranchName: branch_name
    IngredientsCost: cost
    Category: item_category
    IngredientCode: item_code
    IngredientName: item_name
    IngredientQty: item_qty
    IngredientUOM: item_uom
    MenuCode: menu_code
    MenuName: menu_name
    TotalQty: total_quantity
    TotalCost: total_cost
    Currency: currency
    SalesMenuQty: sales_menu_qty
  }
}
`,
  ORDER_SUMMARY_REPORT: `
query reports_order_summary_report($branch_pks: _uuid, $category_pks: _uuid, $branch_company_pk: uuid, $search_text: String, $start_date: timestamptz, $end_date: timestamptz) {
  reports_order_summary_report(args: {branch_pks: $branch_pks, category_pks: $category_pks, company_pk: $branch_company_pk, search_text: $search_text, start_date: $start_date, end_date: $end_date}) {
    Category: category
    OnHandQuantity: on_hand_quantity
    OrderedQuantity: ordered_quantity
    ProductCode: product_code
    ProductName: product_name
    Type: type
    UOM: uom
    Variance: variance
  }
}
`,
} satisfies Partial<Record<ReportType, string>>
