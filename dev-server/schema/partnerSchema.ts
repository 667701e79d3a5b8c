// Partners: associations between buyers and suppliers, the places a supplier serves, and quotations.
import type { Relationship, TableDefinition } from '../engine/types.ts'
import { Role, yes, emptyObject, companyId, table, timestamps, timestampDefaults, object } from './schemaRules.ts'

export const PARTNER_TABLES: Record<string, TableDefinition> = {
  // Places a company (or one of its branches) delivers to.
  company_localities: table(
    'company_locality_pk',
    { company_locality_pk: 'uuid', company: 'uuid', branch: 'uuid', locality: 'uuid', ...timestamps },
    { [Role.user]: { select: (session) => ({ company: { _eq: companyId(session) } }) } },
    timestampDefaults,
  ),
  // A buying company (merchant) and a supplier (vendor) that trade; both sides see the link.
  company_associations: table(
    'company_association_pk',
    {
      company_association_pk: 'uuid',
      merchant_company: 'uuid',
      vendor_company: 'uuid',
      vendor_tags: 'jsonb',
      config: 'jsonb',
      is_active: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: {
        select: (session) => ({
          _or: [{ merchant_company: { _eq: companyId(session) } }, { vendor_company: { _eq: companyId(session) } }],
        }),
      },
    },
    { vendor_tags: () => [], config: emptyObject, is_active: yes, ...timestampDefaults },
  ),
  // An outlet (merchant branch) served by a selling branch of its company, a central kitchen.
  branch_associations: table(
    'branch_association_pk',
    { branch_association_pk: 'uuid', merchant_branch: 'uuid', vendor_branch: 'uuid', config: 'jsonb', ...timestamps },
    {
      [Role.user]: {
        select: (session) => ({
          _or: [
            { merchant_branches: { company: { _eq: companyId(session) } } },
            { vendor_branches: { company: { _eq: companyId(session) } } },
          ],
        }),
      },
    },
    { config: emptyObject, ...timestampDefaults },
  ),
  // Quotations a supplier (vendor) sends a buyer (merchant) in answer to a request for quotation.
  quotations: table(
    'quotation_pk',
    {
      quotation_pk: 'uuid',
      quotation_number: 'String',
      merchant_company: 'uuid',
      vendor_company: 'uuid',
      status: 'String',
      total_amount: 'numeric',
      valid_until: 'date',
      ...timestamps,
    },
    {
      [Role.user]: {
        select: (session) => ({
          _or: [{ merchant_company: { _eq: companyId(session) } }, { vendor_company: { _eq: companyId(session) } }],
        }),
      },
    },
    timestampDefaults,
  ),
}

export const PARTNER_RELATIONSHIPS: Record<string, Record<string, Relationship>> = {
  company_localities: {
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    localities: object('localities', 'locality', 'locality_pk'),
  },
  company_associations: {
    merchant_companies: object('companies', 'merchant_company', 'company_pk'),
    vendor_companies: object('companies', 'vendor_company', 'company_pk'),
  },
  branch_associations: {
    merchant_branches: object('branches', 'merchant_branch', 'branch_pk'),
    vendor_branches: object('branches', 'vendor_branch', 'branch_pk'),
  },
  quotations: {
    merchant_companies: object('companies', 'merchant_company', 'company_pk'),
    vendor_companies: object('companies', 'vendor_company', 'company_pk'),
  },
}
