// Catalogue rules: the products and customers each rule names.
import type { Relationship, TableDefinition } from '../engine/types.ts'
import {
  Role,
  now,
  no,
  emptyObject,
  companyId,
  companyRowsByBranch,
  table,
  timestamps,
  timestampDefaults,
  object,
  array,
} from './schemaRules.ts'

/**
 * Each entry gives the key, the columns, the rows the user role may reach and the defaults for a
 * new row. Only rules carries the owner's company; products and customers are filtered through
 * their rules relationship, so they follow the rule they belong to. For a customer row this means
 * the branch compared is the one on the rule, not the branch column of the row itself, which names
 * the customer.
 */
export const CATALOGUE_RULE_TABLES: Record<string, TableDefinition> = {
  rules: table(
    'rule_pk',
    {
      rule_pk: 'uuid',
      company: 'uuid',
      // Set for a rule of one branch; company-wide rules leave it empty.
      branch: 'uuid',
      name: 'String',
      type: 'String',
      valid_from: 'timestamptz',
      valid_to: 'timestamptz',
      config: 'jsonb',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ company: { _eq: companyId(session) } }),
        (branch) => ({ branch: { _eq: branch } }),
      ),
    },
    { is_deleted: no, config: emptyObject, ...timestampDefaults },
  ),
  rule_products: table(
    'rule_product_pk',
    {
      rule_product_pk: 'uuid',
      rule: 'uuid',
      company_product: 'uuid',
      company_variant: 'uuid',
      branch_variant: 'uuid',
      fixed_price: 'numeric',
      rank: 'Int',
      mapping_uom: 'String',
      is_deleted: 'Boolean',
      created_at: 'timestamptz',
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ rules: { company: { _eq: companyId(session) } } }),
        (branch) => ({ rules: { branch: { _eq: branch } } }),
      ),
    },
    { is_deleted: no, created_at: now },
  ),
  // A rule's customer is a company (company-wide) or one of its branches.
  rule_customers: table(
    'rule_customer_pk',
    {
      rule_customer_pk: 'uuid',
      rule: 'uuid',
      company: 'uuid',
      branch: 'uuid',
      is_deleted: 'Boolean',
      created_at: 'timestamptz',
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ rules: { company: { _eq: companyId(session) } } }),
        (branch) => ({ rules: { branch: { _eq: branch } } }),
      ),
    },
    { is_deleted: no, created_at: now },
  ),
}

/**
 * The arguments are the target table, the column on this side and the column it must equal there.
 * An object leads to one row, an array to many. The name rules under products and customers is
 * also used by the row filters of CATALOGUE_RULE_TABLES, so renaming it means changing those
 * filters too. The company and branch of a rule are its owner, while those of a customer row are
 * whom the rule is for.
 */
export const CATALOGUE_RULE_RELATIONSHIPS: Record<string, Record<string, Relationship>> = {
  rules: {
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    rule_products: array('rule_products', 'rule_pk', 'rule'),
    rule_customers: array('rule_customers', 'rule_pk', 'rule'),
  },
  rule_products: {
    rules: object('rules', 'rule', 'rule_pk'),
    company_products: object('company_products', 'company_product', 'company_product_pk'),
  },
  rule_customers: {
    rules: object('rules', 'rule', 'rule_pk'),
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
  },
}
