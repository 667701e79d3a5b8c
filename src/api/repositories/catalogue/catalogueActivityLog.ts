// Wire rows of the catalogue audit log and their mapping to activity log entries.

export type StaffRoleValue = 'COMPANY_ADMIN' | 'BRANCH_ADMIN' | 'COMPANY_STAFF' | 'BRANCH_STAFF'

/**
 * Serves both the company's packaging and the master packaging behind a branch variant; for the
 * latter, the price is read from the branch row instead.
 */
export interface AuditLogVariantRow {
  from_uom?: string | null
  unit?: string | null
  label?: string | null
  price?: number | string | null
}

/**
 * Everything but created_at may be missing or null, so the mapping below needs a fallback for each
 * field it reads. Amounts may arrive as numbers or as text.
 */
export interface RuleAuditLogRow {
  name?: string | null
  action?: string | null
  dml_action?: string | null
  config?: {
    apply_type?: string | null
    is_menu_cost_applied?: boolean | null
    value?: number | string | null
    value_type?: string | null
  } | null
  company_product?: string | null
  branch_variant?: string | null
  company_variant?: string | null
  company_products?: { alias_name?: string | null; master_products?: { alias_name?: string | null } | null } | null
  branch_product_variants?: { price?: number | string | null; master_variants?: AuditLogVariantRow | null } | null
  company_product_variants?: AuditLogVariantRow | null
  created_at: string
  rules?: { branch?: string | null; type?: string | null; branches?: { name?: string | null } | null } | null
  is_active?: boolean | null
  customer_branches?: { name?: string | null } | null
  customer_companies?: { name?: string | null } | null
  fixed_price?: number | string | null
  log_created_by?: {
    user_by_company?: { name?: string | null } | null
    user_roles?: readonly { role?: string | null; branches?: readonly unknown[] | null }[] | null
  } | null
}

export interface CatalogueActivityLogEntry {
  name: string
  action: string
  dmlAction: string
  config: { applyType: string; isMenuCostApplied: boolean; value: number; valueType: string }
  companyProduct: { id: string; name: string } | null
  /**
   * Holds the branch variant's id and price when the row has one, otherwise those of the company
   * variant.
   */
  companyVariant: { id: string; uom: string; unit: string; label: string; price: number | string | null } | null
  createdAt: string
  /**
   * The day on the device's calendar, which can differ from the date written in createdAt; empty
   * when that text is no valid time.
   */
  createdDate: string
  branch: { id: string; name: string }
  type: string
  isActive: boolean
  customerBranch: string | null
  customerCompany: string | null
  fixedPrice: number | string | null
  /**
   * A missing author is undefined, while a missing customer branch or company is null.
   */
  createdBy: string | undefined
  role: StaffRoleValue
}

/**
 * Reads a number or numeric text and gives 0 for everything else: "7" becomes 7, while "abc",
 * blank text, null and infinite values become 0. The test against 0 also turns negative zero into
 * plain 0.
 */
function numberOrZero(value: unknown): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) && number !== 0 ? number : 0
}

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** The device-local calendar date of a time text, "YYYY-MM-DD". */
export function localDate(time: string): string {
  // A time with a zone mark is shifted to the device's zone: 23:30Z on 2 March falls on 3 March
  // eight hours east of UTC. A date and time without a zone is taken as local already.
  const date = new Date(time)
  // An unreadable time gives empty text; without this test the parts would print as NaN.
  if (Number.isNaN(date.getTime())) return ''
  // getMonth counts from 0, hence the + 1; March comes back as 2 and is written "03".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * Looks at the first role alone. A non-empty branch list makes it a branch role, and the text
 * 'ADMIN' decides between admin and staff. A row without creator or roles therefore ends as
 * COMPANY_STAFF.
 */
function roleOf(row: RuleAuditLogRow): StaffRoleValue {
  const first = row.log_created_by?.user_roles?.[0]
  const isAdmin = first?.role === 'ADMIN'
  if (first?.branches && first.branches.length > 0) return isAdmin ? 'BRANCH_ADMIN' : 'BRANCH_STAFF'
  return isAdmin ? 'COMPANY_ADMIN' : 'COMPANY_STAFF'
}

/**
 * The price is a separate argument because its place differs: a branch variant has it on the
 * branch row, a company variant on the packaging row itself.
 */
function variantOf(id: string, variant: AuditLogVariantRow | null | undefined, price: unknown) {
  return {
    id,
    uom: variant?.from_uom ?? '',
    unit: variant?.unit ?? '',
    label: variant?.label ?? '',
    price: (price as number | string | null | undefined) ?? null,
  }
}

/**
 * Turns one wire row into an entry without null checks left for the caller. The branch variant
 * decides first: when present, the product name comes from the master product and the packaging
 * from the branch row; otherwise both come from the company's own product. A null row throws,
 * which the repository turns into an error result.
 */
export function toActivityLogEntry(row: RuleAuditLogRow): CatalogueActivityLogEntry {
  const branchVariant = row.branch_variant ?? undefined
  const productId = row.company_product ?? ''
  // A branch variant alone is enough for a product, whose id is then empty text if the row has no
  // company_product.
  const hasProduct = Boolean(branchVariant || row.company_product)
  const productName = branchVariant
    ? (row.company_products?.master_products?.alias_name ?? '')
    : (row.company_products?.alias_name ?? '')

  let companyVariant: CatalogueActivityLogEntry['companyVariant'] = null
  if (branchVariant) {
    companyVariant = variantOf(
      branchVariant,
      row.branch_product_variants?.master_variants,
      row.branch_product_variants?.price,
    )
  } else if (row.company_variant) {
    companyVariant = variantOf(row.company_variant, row.company_product_variants, row.company_product_variants?.price)
  }

  // Zero in either form counts as no fixed price: 0, "0" and "0.00" all become null. Other values
  // pass unchanged, so a price sent as text stays text.
  const fixedPrice = row.fixed_price
  return {
    name: row.name ?? '',
    action: row.action ?? '',
    dmlAction: row.dml_action ?? '',
    config: {
      applyType: row.config?.apply_type ?? '',
      isMenuCostApplied: Boolean(row.config?.is_menu_cost_applied),
      value: numberOrZero(row.config?.value),
      valueType: row.config?.value_type ?? '',
    },
    companyProduct: hasProduct ? { id: productId, name: productName } : null,
    companyVariant,
    createdAt: row.created_at,
    createdDate: localDate(row.created_at),
    branch: { id: row.rules?.branch ?? '', name: row.rules?.branches?.name ?? '' },
    type: row.rules?.type ?? '',
    isActive: Boolean(row.is_active),
    customerBranch: row.customer_branches?.name ?? null,
    customerCompany: row.customer_companies?.name ?? null,
    fixedPrice:
      fixedPrice === undefined || fixedPrice === null || fixedPrice === '' || Number(fixedPrice) === 0
        ? null
        : fixedPrice,
    createdBy: row.log_created_by?.user_by_company?.name ?? undefined,
    role: roleOf(row),
  }
}
