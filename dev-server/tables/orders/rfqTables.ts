// Requests for quotation and price requests. The buying company issues an RFQ per branch for
// catalogue master products (`rfq_master_products` in `rfq_categories`); each seller with products
// linked to them gets a quotation to answer with `quotation_products`. A buyer asks a sponsored
// supplier for new prices of some packagings (`price_request`, `price_request_products`).
// Reads: the RFQ and its lines by the buyer's company, the quoting sellers and the parties of the
// order placed from it; a quotation and its lines by its two companies; a price request by its two
// companies. No role writes them through GraphQL: the core service's commands do.
import type { BoolExp, PartialSelect, Relationship, Schema, Session, TableDefinition } from '../../engine/types.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const companyOf = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH

const now = () => new Date().toISOString()
const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const
const timestampDefaults = { created_at: now, updated_at: now }

/** Quotations a session may read: those its company sends or receives. */
export function visibleQuotation(session: Session): BoolExp {
  const company = companyOf(session)
  return { _or: [{ vendor_company: { _eq: company } }, { merchant_company: { _eq: company } }] }
}

/** Price requests a session may read: those its company sent or was sent. */
export function visiblePriceRequest(session: Session): BoolExp {
  const company = companyOf(session)
  return { _or: [{ merchant_company: { _eq: company } }, { vendor_company: { _eq: company } }] }
}

/** RFQs a seller is asked to quote for. */
const quotedRfq = (session: Session): BoolExp => ({ quotations: { vendor_company: { _eq: companyOf(session) } } })

const readAll = { user: { select: () => ({}) } }

function table(
  primaryKey: string,
  columns: TableDefinition['columns'],
  permissions: TableDefinition['permissions'],
  defaults: TableDefinition['defaults'] = timestampDefaults,
): TableDefinition {
  return { primaryKey, columns, permissions, defaults }
}

/** The new tables; `rfqVisibility` is the grant on `rfqs` their lines follow. */
function rfqTables(rfqVisibility: (session: Session) => BoolExp): Record<string, TableDefinition> {
  return {
    // The catalogue an RFQ is written from: shared by every company.
    rfq_categories: table(
      'rfq_category_pk',
      { rfq_category_pk: 'uuid', name: 'String', slug: 'String', parent: 'uuid', ...timestamps },
      readAll,
    ),
    rfq_master_products: table(
      'rfq_master_product_pk',
      {
        rfq_master_product_pk: 'uuid',
        name: 'String',
        brand: 'String',
        image: 'String',
        rfq_category: 'uuid',
        ...timestamps,
      },
      readAll,
    ),
    rfq_products: table(
      'rfq_product_pk',
      { rfq_product_pk: 'uuid', rfq: 'uuid', rfq_master_product: 'uuid', ...timestamps },
      { user: { select: (session) => ({ rfqs: rfqVisibility(session) }) } },
    ),
    quotation_products: table(
      'quotation_product_pk',
      {
        quotation_product_pk: 'uuid',
        quotation: 'uuid',
        rfq_product: 'uuid',
        company_product: 'uuid',
        company_product_variant: 'uuid',
        price: 'numeric',
        base_uom: 'String',
        variant_unit: 'numeric',
        variant_uom: 'String',
        variant_uom_conversion: 'numeric',
        ...timestamps,
      },
      { user: { select: (session) => ({ quotations: visibleQuotation(session) }) } },
    ),
    price_request: table(
      'price_request_pk',
      {
        price_request_pk: 'uuid',
        merchant_company: 'uuid',
        vendor_company: 'uuid',
        created_by: 'uuid',
        ...timestamps,
      },
      { user: { select: visiblePriceRequest } },
    ),
    price_request_products: table(
      'price_request_product_pk',
      {
        price_request_product_pk: 'uuid',
        price_request: 'uuid',
        company_product_variant: 'uuid',
        // Null until the supplier answers.
        price: 'numeric',
        ...timestamps,
      },
      { user: { select: (session) => ({ price_requests: visiblePriceRequest(session) }) } },
    ),
  }
}

function object(target: string, local: string, remote: string): Relationship {
  return { type: 'object', table: target, columns: { [local]: remote } }
}

function array(target: string, local: string, remote: string): Relationship {
  return { type: 'array', table: target, columns: { [local]: remote } }
}

const rfqRelationships: Record<string, Record<string, Relationship>> = {
  rfq_categories: {
    rfq_master_products: array('rfq_master_products', 'rfq_category_pk', 'rfq_category'),
    parent_category: object('rfq_categories', 'parent', 'rfq_category_pk'),
  },
  rfq_master_products: {
    rfq_categories: object('rfq_categories', 'rfq_category', 'rfq_category_pk'),
    company_products: array('company_products', 'rfq_master_product_pk', 'rfq_master_product'),
  },
  rfqs: {
    rfq_categories: object('rfq_categories', 'rfq_category', 'rfq_category_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    rfq_products: array('rfq_products', 'rfq_pk', 'rfq'),
  },
  rfq_products: {
    rfqs: object('rfqs', 'rfq', 'rfq_pk'),
    rfq_master_products: object('rfq_master_products', 'rfq_master_product', 'rfq_master_product_pk'),
    quotation_products: array('quotation_products', 'rfq_product_pk', 'rfq_product'),
  },
  quotations: {
    // The quoting seller, under the name the buyer's summary reads.
    companies: object('companies', 'vendor_company', 'company_pk'),
    quotation_products: array('quotation_products', 'quotation_pk', 'quotation'),
  },
  quotation_products: {
    quotations: object('quotations', 'quotation', 'quotation_pk'),
    rfq_products: object('rfq_products', 'rfq_product', 'rfq_product_pk'),
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    company_product_variants: object(
      'company_product_variants',
      'company_product_variant',
      'company_product_variant_pk',
    ),
  },
  price_request: {
    merchant_companies: object('companies', 'merchant_company', 'company_pk'),
    vendor_companies: object('companies', 'vendor_company', 'company_pk'),
    price_request_products: array('price_request_products', 'price_request_pk', 'price_request'),
  },
  price_request_products: {
    price_requests: object('price_request', 'price_request', 'price_request_pk'),
    company_product_variants: object(
      'company_product_variants',
      'company_product_variant',
      'company_product_variant_pk',
    ),
  },
  company_products: {
    rfq_master_products: object('rfq_master_products', 'rfq_master_product', 'rfq_master_product_pk'),
    // The member who created the product: a buyer creates its sponsored suppliers' products.
    company_products_created_by: object('user_companies', 'created_by', 'user_company_pk'),
    quotation_products: array('quotation_products', 'company_product_pk', 'company_product'),
  },
  // Ways from the parties to the requests, which the visibility below walks.
  branches: { rfqs: array('rfqs', 'branch_pk', 'branch') },
  companies: { sent_quotations: array('quotations', 'company_pk', 'vendor_company') },
  company_product_variants: {
    price_request_products: array('price_request_products', 'company_product_variant_pk', 'company_product_variant'),
  },
}

/** Columns the RFQ records read on tables that exist before them. */
const rfqColumnAdditions: Record<string, Record<string, string>> = {
  rfqs: { rfq_category: 'uuid', created_by: 'uuid', updated_by: 'uuid' },
  quotations: { delivery_date: 'String', created_by: 'uuid', updated_by: 'uuid' },
  // The master product a seller's product answers RFQs for, and who created the product.
  company_products: { rfq_master_product: 'uuid', created_by: 'uuid', production_unit: 'String' },
  // A unit's names per locale (`translation`), which price lists label packagings with.
  uoms: { metadata: 'jsonb' },
}

// The parties of a quotation see each other as far as it shows them: the seller the requesting
// branch, its company and address; the buyer the quoting seller and its address. Nothing else.
function quotationPartyCompany(session: Session): BoolExp {
  const company = companyOf(session)
  return {
    _or: [{ branches: { rfqs: quotedRfq(session) } }, { sent_quotations: { merchant_company: { _eq: company } } }],
  }
}

const quotationPartyVisibility: Record<string, (session: Session) => BoolExp> = {
  companies: quotationPartyCompany,
  branches: (session) => ({ rfqs: quotedRfq(session) }),
  addresses: (session) => ({
    _or: [{ shipping_branches: { rfqs: quotedRfq(session) } }, { shipping_companies: quotationPartyCompany(session) }],
  }),
}

// A buyer keeps the products of the suppliers it sponsors: the company-level products its members
// created for them are its to read (the price comparison lists them), beside the supplier's own.
function createdForSponsoredSupplier(session: Session): BoolExp {
  const company = companyOf(session)
  return {
    branch: { _is_null: true },
    company_products_created_by: { company: { _eq: company } },
    companies: { is_sponsored: { _eq: true }, sponsored_by: { _eq: company } },
  }
}

const sponsorProductVisibility: Record<string, (session: Session) => BoolExp> = {
  company_products: createdForSponsoredSupplier,
  company_product_variants: (session) => ({ company_products: createdForSponsoredSupplier(session) }),
}

/** A supplier's product on a quotation the session's company received. */
const quotedToBuyer = (session: Session): BoolExp => ({
  branch: { _is_null: true },
  quotation_products: { quotations: { merchant_company: { _eq: companyOf(session) } } },
})

/**
 * The buyer reads a quoted product's tax beside what it reads of any supplied product: the order it
 * places from the quote is charged that tax, and the supplier's catalogue shows the buyer the same.
 * Put first, as the first partial grant that covers a row gives its columns.
 */
function withQuotedProductTax(definition: TableDefinition): TableDefinition {
  const user = definition.permissions.user
  const partial = user?.partialSelect
  const grants: readonly PartialSelect[] = partial ? (Array.isArray(partial) ? partial : [partial]) : []
  const supplied = grants[0]?.columns
  if (!user || !supplied) return definition
  const quoted: PartialSelect = { filter: quotedToBuyer, columns: [...supplied, 'tax'] }
  return {
    ...definition,
    permissions: { ...definition.permissions, user: { ...user, partialSelect: [quoted, ...grants] } },
  }
}

/** Adds the RFQ and price-request tables to a schema (after the order tables, whose `rfqs` it grows). */
export function withRfqTables(base: Schema): Schema {
  const own = base.tables.rfqs.permissions.user?.select
  // The RFQ rows a session reads: the existing grant (buyer, order parties) and the quoting sellers.
  const rfqVisibility = (session: Session): BoolExp => {
    const granted = own?.(session)
    return granted ? { _or: [granted, quotedRfq(session)] } : quotedRfq(session)
  }
  const merged: Schema = {
    tables: { ...base.tables, ...rfqTables(rfqVisibility) },
    relationships: { ...base.relationships },
    functions: { ...base.functions },
  }
  for (const [name, extra] of Object.entries(rfqRelationships))
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  for (const [name, columns] of Object.entries(rfqColumnAdditions)) {
    const definition = merged.tables[name]
    merged.tables[name] = { ...definition, columns: { ...definition.columns, ...columns } }
  }
  for (const [name, extra] of [
    ...Object.entries(quotationPartyVisibility),
    ...Object.entries(sponsorProductVisibility),
  ]) {
    const definition = merged.tables[name]
    const user = definition.permissions.user
    const granted = user?.select
    if (!user || !granted) continue
    merged.tables[name] = {
      ...definition,
      permissions: {
        ...definition.permissions,
        user: {
          ...user,
          select: (session) => {
            const filter = granted(session)
            return filter === null ? extra(session) : { _or: [filter, extra(session)] }
          },
        },
      },
    }
  }
  merged.tables.company_products = withQuotedProductTax(merged.tables.company_products)
  const rfqs = merged.tables.rfqs
  merged.tables.rfqs = {
    ...rfqs,
    permissions: { ...rfqs.permissions, user: { ...rfqs.permissions.user, select: rfqVisibility } },
  }
  return merged
}
