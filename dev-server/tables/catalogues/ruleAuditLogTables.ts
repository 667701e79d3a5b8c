// The change log of the company's catalogues: one row per change the catalogue commands make to a
// sell ("PRODUCT") or buy ("BUY_CATALOGUE") rule, its packagings or its customers. Members of the
// company read its rows (a branch's token: its branch's rules and the company-wide ones); nobody
// writes them through the engine — the commands do.
import type { BoolExp, Relationship, Schema, Session, TableDefinition } from '../../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const sessionCompany = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH
const tokenBranch = (session: Session) => session.variables['x-hasura-branch-id'] || undefined
const now = () => new Date().toISOString()

export const RULE_AUDIT_LOG_COLUMNS = {
  rule_audit_log_pk: 'uuid',
  company: 'uuid',
  rule: 'uuid',
  // The catalogue's name and config when the change was made.
  name: 'String',
  config: 'jsonb',
  is_active: 'Boolean',
  // "I" insert, "U" update, "D" delete; for updates of the rule itself, what changed.
  dml_action: 'String',
  action: 'String',
  company_product: 'uuid',
  company_variant: 'uuid',
  branch_variant: 'uuid',
  fixed_price: 'numeric',
  customer_company: 'uuid',
  customer_branch: 'uuid',
  // The author's membership of the company.
  created_by: 'uuid',
  created_at: 'timestamptz',
} as const

function readable(session: Session): BoolExp {
  const own: BoolExp = { company: { _eq: sessionCompany(session) } }
  const branch = tokenBranch(session)
  if (!branch) return own
  return { _and: [own, { rules: { _or: [{ branch: { _eq: branch } }, { branch: { _is_null: true } }] } }] }
}

const ruleAuditLog: TableDefinition = {
  primaryKey: 'rule_audit_log_pk',
  columns: { ...RULE_AUDIT_LOG_COLUMNS },
  defaults: { created_at: now, is_active: () => true },
  permissions: {
    user: { select: readable, columns: { select: Object.keys(RULE_AUDIT_LOG_COLUMNS) } },
  },
}

const object = (table: string, local: string, remote: string): Relationship => ({
  type: 'object',
  table,
  columns: { [local]: remote },
})

export function withRuleAuditLogTables(base: Schema): Schema {
  return {
    tables: { ...base.tables, rule_audit_log: ruleAuditLog },
    relationships: {
      ...base.relationships,
      rule_audit_log: {
        rules: object('rules', 'rule', 'rule_pk'),
        company_products: object('company_products', 'company_product', 'company_product_pk'),
        company_product_variants: object('company_product_variants', 'company_variant', 'company_product_variant_pk'),
        branch_product_variants: object('branch_product_variants', 'branch_variant', 'branch_product_variant_pk'),
        customer_companies: object('companies', 'customer_company', 'company_pk'),
        customer_branches: object('branches', 'customer_branch', 'branch_pk'),
        log_created_by: object('user_companies', 'created_by', 'user_company_pk'),
      },
    },
    functions: base.functions,
  }
}
