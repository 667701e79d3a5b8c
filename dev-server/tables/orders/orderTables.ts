// Orders and what hangs off them: ordered lines, split orders (one per delivery) with their lines,
// charges and discounts, the order documents and the payments. The buying branch's company, the
// supplier and the aggregator behind a sponsored pair read them, each with a module right of its side
// (a branch token its own branch's orders only); no role writes them through GraphQL (the core
// service's commands do).
import type {
  BoolExp,
  PartialSelect,
  Relationship,
  Schema,
  Session,
  TableDefinition,
  TablePermissions,
} from '../../engine/types.ts'
import { sessionBranch, sessionHoldsAny } from '../../auth/moduleRights.ts'
import { ORDER_AGGREGATOR_MODULES, ORDER_BUYER_MODULES, ORDER_SELLER_MODULES } from '../../auth/tableGrants.ts'

const NO_MATCH = '00000000-0000-0000-0000-000000000000'
const companyOf = (session: Session) => session.variables['x-hasura-company-id'] || NO_MATCH

const now = () => new Date().toISOString()
const no = () => false
const emptyObject = () => ({})
const emptyList = () => []

const timestamps = { created_at: 'timestamptz', updated_at: 'timestamptz' } as const
const timestampDefaults = { created_at: now, updated_at: now }

/**
 * Orders a session may read, each side taking a module right of that side: those of its company's
 * branches, those it supplies, those it places as aggregator. A branch token reads only its own
 * branch's: what it ordered, and what it sells (a kitchen supplying the outlets).
 */
export function visibleOrder(session: Session): BoolExp {
  const company = companyOf(session)
  const branch = sessionBranch(session)
  const sides: BoolExp[] = []
  if (sessionHoldsAny(session, ORDER_BUYER_MODULES, 'READ')) {
    const buyer: BoolExp = { merchant_branches: { company: { _eq: company } } }
    const ownBranch = { _or: [{ merchant_branch: { _eq: branch } }, { vendor_branch: { _eq: branch } }] }
    sides.push(branch ? { _and: [buyer, ownBranch] } : buyer)
  }
  if (sessionHoldsAny(session, ORDER_SELLER_MODULES, 'READ'))
    sides.push({ vendor_company: { _eq: company }, ...(branch ? { vendor_branch: { _eq: branch } } : {}) })
  if (!branch && sessionHoldsAny(session, ORDER_AGGREGATOR_MODULES, 'READ'))
    sides.push({ aggregator_company: { _eq: company } })
  return { _or: sides }
}

/**
 * The operations an order's other party reads: the seller's delivery out of its lots. What a received
 * line booked into the buyer's stock is the buyer's alone (its company reads it through the batch).
 */
const deliveryOperations: BoolExp = { operation: { _in: ['DO', 'DO_UPDATE'] } }

/** Read-only for signed-in users, through the given path to the order. */
function readThroughOrder(path: (order: BoolExp) => BoolExp): Record<string, TablePermissions> {
  return { user: { select: (session) => path(visibleOrder(session)) } }
}

function table(
  primaryKey: string,
  columns: TableDefinition['columns'],
  permissions: TableDefinition['permissions'],
  defaults?: TableDefinition['defaults'],
): TableDefinition {
  return { primaryKey, columns, permissions, defaults }
}

const orderTables: Record<string, TableDefinition> = {
  orders: table(
    'order_pk',
    {
      order_pk: 'uuid',
      order_number: 'String',
      merchant_branch: 'uuid',
      vendor_company: 'uuid',
      // The supplier's branch: set when an outlet orders from a branch of its own company (a central kitchen).
      vendor_branch: 'uuid',
      aggregator_company: 'uuid',
      // The request for quotation the order came from, if any.
      rfq: 'uuid',
      status: 'String',
      total_amount: 'numeric',
      remarks: 'String',
      file_path: 'String',
      requested_delivery_date: 'timestamptz',
      expected_delivery_date: 'timestamptz',
      approval_details: 'jsonb',
      order_summary: 'jsonb',
      sales_summary: 'jsonb',
      po_number: 'String',
      so_number: 'String',
      // Memberships (user in a company) that created and last changed the order.
      created_by: 'uuid',
      updated_by: 'uuid',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    readThroughOrder((order) => order),
    {
      is_deleted: no,
      approval_details: emptyList,
      order_summary: emptyObject,
      sales_summary: emptyObject,
      ...timestampDefaults,
    },
  ),
  order_products: table(
    'order_product_pk',
    {
      order_product_pk: 'uuid',
      order: 'uuid',
      company_product: 'uuid',
      tax: 'uuid',
      quantity_ordered: 'numeric',
      quantity_to_be_delivered: 'numeric',
      price: 'numeric',
      summary: 'jsonb',
      variant_unit: 'numeric',
      variant_uom: 'String',
      variant_uom_conversion: 'numeric',
      variant_slug: 'String',
      variant_label: 'String',
      // The product's base unit code when it was ordered.
      base_uom: 'String',
      // The buyer's branch products the service proposes for a received line: `{ branch_product }`.
      suggested_merchant_products: 'jsonb',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    readThroughOrder((order) => ({ orders: order })),
    { is_deleted: no, summary: emptyObject, ...timestampDefaults },
  ),
  split_orders: table(
    'split_order_pk',
    {
      split_order_pk: 'uuid',
      order: 'uuid',
      // "DISPATCHED", "RECEIVED" or "INVOICE": the database's enum of split-order statuses.
      status: 'order_substatus_codes',
      summary: 'jsonb',
      remarks: 'String',
      payment_due_in_days: 'Int',
      is_po_reconciled: 'Boolean',
      is_so_reconciled: 'Boolean',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    readThroughOrder((order) => ({ orders: order })),
    { is_deleted: no, is_po_reconciled: no, is_so_reconciled: no, summary: emptyObject, ...timestampDefaults },
  ),
  split_order_products: table(
    'split_order_product_pk',
    {
      split_order_product_pk: 'uuid',
      split_order: 'uuid',
      order_product: 'uuid',
      price: 'numeric',
      quantity_dispatched: 'numeric',
      quantity_received: 'numeric',
      quantity_invoiced: 'numeric',
      metadata: 'jsonb',
      // The line's mapping to stock at the receiving branch; empty until the buyer maps it.
      inventory_uom: 'String',
      inventory_slug: 'String',
      inventory_price: 'numeric',
      inventory_quantity: 'numeric',
      // Set once the buyer linked the received line to an item of its own inventory.
      is_inventory_updated: 'Boolean',
      ...timestamps,
    },
    readThroughOrder((order) => ({ split_orders: { orders: order } })),
    { metadata: emptyObject, is_inventory_updated: no, ...timestampDefaults },
  ),
  split_order_charges: table(
    'split_order_charge_pk',
    {
      split_order_charge_pk: 'uuid',
      split_order: 'uuid',
      name: 'String',
      description: 'String',
      amount: 'numeric',
      ...timestamps,
    },
    readThroughOrder((order) => ({ split_orders: { orders: order } })),
    timestampDefaults,
  ),
  split_order_discounts: table(
    'split_order_discount_pk',
    {
      split_order_discount_pk: 'uuid',
      split_order: 'uuid',
      // Set for a discount on one product; its amount is as the document sent it.
      company_product: 'uuid',
      name: 'String',
      description: 'String',
      amount: 'numeric',
      ...timestamps,
    },
    readThroughOrder((order) => ({ split_orders: { orders: order } })),
    timestampDefaults,
  ),
  // PO and SO belong to the order; DO, GRN and INVOICE to one of its split orders as well.
  order_documents: table(
    'order_document_pk',
    {
      order_document_pk: 'uuid',
      order: 'uuid',
      split_order: 'uuid',
      type: 'String',
      document_number: 'String',
      reference_number: 'String',
      reference_date: 'timestamptz',
      file_path: 'String',
      image_links: 'jsonb',
      remarks: 'String',
      // The memberships that issued the document and last changed it.
      created_by: 'uuid',
      updated_by: 'uuid',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    readThroughOrder((order) => ({ orders: order })),
    { is_deleted: no, image_links: emptyList, ...timestampDefaults },
  ),
  // A buyer's payment of a split order is a "CREDIT"; the supplier's confirmation of it a "DEBIT".
  // Payments of a delivery name its split order; an order paid up front (from a quotation) the order.
  payments: table(
    'payment_pk',
    {
      payment_pk: 'uuid',
      order: 'uuid',
      split_order: 'uuid',
      status: 'String',
      operation_type: 'String',
      amount: 'numeric',
      entity: 'String',
      image_links: 'jsonb',
      ...timestamps,
    },
    readThroughOrder((order) => ({ _or: [{ orders: order }, { split_orders: { orders: order } }] })),
    { image_links: emptyList, ...timestampDefaults },
  ),
  // One entry per step of an order (placed, approved, each document...), with the files it produced.
  order_status_logs: table(
    'order_status_log_pk',
    {
      order_status_log_pk: 'uuid',
      order: 'uuid',
      split_order: 'uuid',
      order_document: 'uuid',
      status: 'String',
      substatus: 'order_substatus_codes',
      document_type: 'order_document_types',
      document_number: 'String',
      file_path: 'String',
      no_price_file_path: 'String',
      attachment: 'jsonb',
      previous_state_order_documents: 'jsonb',
      // A reconciliation step, and how often the step's document was generated again.
      is_reconciled: 'Boolean',
      regeneration_count: 'Int',
      created_by: 'uuid',
      created_at: 'timestamptz',
    },
    readThroughOrder((order) => ({ orders: order })),
    { previous_state_order_documents: emptyList, is_reconciled: no, regeneration_count: () => 0, created_at: now },
  ),
  // Stock lots of a batch-controlled product; the default lot takes what has no batch number.
  batches: table(
    'batch_pk',
    {
      batch_pk: 'uuid',
      company_product: 'uuid',
      branch: 'uuid',
      batch_number: 'String',
      base_quantity: 'numeric',
      inventory_quantity: 'numeric',
      expiry_date: 'date',
      is_default: 'Boolean',
      ...timestamps,
    },
    {
      user: {
        select: (session) => ({
          _or: [
            { company_products: { company: { _eq: companyOf(session) } } },
            {
              batch_operations: {
                ...deliveryOperations,
                split_order_products: { split_orders: { orders: visibleOrder(session) } },
              },
            },
          ],
        }),
      },
    },
    { is_default: no, ...timestampDefaults },
  ),
  // What a document took from or put into a batch, per delivered line.
  batch_operations: table(
    'batch_operation_pk',
    {
      batch_operation_pk: 'uuid',
      batch: 'uuid',
      split_order_product: 'uuid',
      operation: 'batch_operation_types',
      quantity: 'numeric',
      created_at: 'timestamptz',
    },
    readThroughOrder((order) => ({ ...deliveryOperations, split_order_products: { split_orders: { orders: order } } })),
    { created_at: now },
  ),
  // Requests for quotation a buying company issued; an order placed from one names it.
  rfqs: table(
    'rfq_pk',
    {
      rfq_pk: 'uuid',
      rfq_number: 'String',
      company: 'uuid',
      branch: 'uuid',
      status: 'String',
      expiry_time: 'timestamptz',
      ...timestamps,
    },
    {
      user: {
        select: (session) => ({ _or: [{ company: { _eq: companyOf(session) } }, { orders: visibleOrder(session) }] }),
      },
    },
    timestampDefaults,
  ),
}

function object(target: string, local: string, remote: string): Relationship {
  return { type: 'object', table: target, columns: { [local]: remote } }
}

function array(target: string, local: string, remote: string): Relationship {
  return { type: 'array', table: target, columns: { [local]: remote } }
}

const orderRelationships: Record<string, Record<string, Relationship>> = {
  orders: {
    merchant_branches: object('branches', 'merchant_branch', 'branch_pk'),
    vendor_companies: object('companies', 'vendor_company', 'company_pk'),
    vendor_branches: object('branches', 'vendor_branch', 'branch_pk'),
    aggregator_companies: object('companies', 'aggregator_company', 'company_pk'),
    orders_created_by: object('user_companies', 'created_by', 'user_company_pk'),
    orders_updated_by: object('user_companies', 'updated_by', 'user_company_pk'),
    order_products: array('order_products', 'order_pk', 'order'),
    split_orders: array('split_orders', 'order_pk', 'order'),
    order_documents: array('order_documents', 'order_pk', 'order'),
    payments: array('payments', 'order_pk', 'order'),
    tag_mappings: array('tag_mappings', 'order_pk', 'order'),
    order_status_logs: array('order_status_logs', 'order_pk', 'order'),
    rfqs: object('rfqs', 'rfq', 'rfq_pk'),
  },
  order_status_logs: {
    orders: object('orders', 'order', 'order_pk'),
    split_orders: object('split_orders', 'split_order', 'split_order_pk'),
    order_documents: object('order_documents', 'order_document', 'order_document_pk'),
    order_status_logs_created_by: object('user_companies', 'created_by', 'user_company_pk'),
  },
  // A line's and a batch's product as the order's parties read it: the ordered-products view.
  batches: {
    company_products: object('ordered_products', 'company_product', 'company_product_pk'),
    batch_operations: array('batch_operations', 'batch_pk', 'batch'),
  },
  batch_operations: {
    batches: object('batches', 'batch', 'batch_pk'),
    split_order_products: object('split_order_products', 'split_order_product', 'split_order_product_pk'),
  },
  rfqs: {
    orders: object('orders', 'rfq_pk', 'rfq'),
    quotations: array('quotations', 'rfq_pk', 'rfq'),
  },
  quotations: { rfqs: object('rfqs', 'rfq', 'rfq_pk') },
  order_products: {
    orders: object('orders', 'order', 'order_pk'),
    company_products: object('ordered_products', 'company_product', 'company_product_pk'),
    taxes: object('taxes', 'tax', 'tax_pk'),
    split_order_products: array('split_order_products', 'order_product_pk', 'order_product'),
  },
  split_orders: {
    orders: object('orders', 'order', 'order_pk'),
    split_order_products: array('split_order_products', 'split_order_pk', 'split_order'),
    split_order_charges: array('split_order_charges', 'split_order_pk', 'split_order'),
    split_order_discounts: array('split_order_discounts', 'split_order_pk', 'split_order'),
    order_documents: array('order_documents', 'split_order_pk', 'split_order'),
    payments: array('payments', 'split_order_pk', 'split_order'),
  },
  split_order_products: {
    split_orders: object('split_orders', 'split_order', 'split_order_pk'),
    order_products: object('order_products', 'order_product', 'order_product_pk'),
    batch_operations: array('batch_operations', 'split_order_product_pk', 'split_order_product'),
  },
  split_order_charges: { split_orders: object('split_orders', 'split_order', 'split_order_pk') },
  split_order_discounts: { split_orders: object('split_orders', 'split_order', 'split_order_pk') },
  order_documents: {
    orders: object('orders', 'order', 'order_pk'),
    split_orders: object('split_orders', 'split_order', 'split_order_pk'),
    order_documents_created_by: object('user_companies', 'created_by', 'user_company_pk'),
    order_documents_updated_by: object('user_companies', 'updated_by', 'user_company_pk'),
  },
  payments: {
    orders: object('orders', 'order', 'order_pk'),
    split_orders: object('split_orders', 'split_order', 'split_order_pk'),
  },
  // Ways back from the parties to the orders, which the visibility below walks.
  companies: {
    // The orders a company supplies, under the name the suppliers' reads use.
    orders: array('orders', 'company_pk', 'vendor_company'),
    vendor_orders: array('orders', 'company_pk', 'vendor_company'),
    aggregator_orders: array('orders', 'company_pk', 'aggregator_company'),
  },
  branches: {
    orders: array('orders', 'branch_pk', 'merchant_branch'),
    vendor_orders: array('orders', 'branch_pk', 'vendor_branch'),
  },
  user_companies: {
    created_orders: array('orders', 'user_company_pk', 'created_by'),
    updated_orders: array('orders', 'user_company_pk', 'updated_by'),
    created_order_documents: array('order_documents', 'user_company_pk', 'created_by'),
    updated_order_documents: array('order_documents', 'user_company_pk', 'updated_by'),
  },
  tag_mappings: { orders: object('orders', 'order', 'order_pk') },
  company_products: {
    order_products: array('order_products', 'company_product_pk', 'company_product'),
    batches: array('batches', 'company_product_pk', 'company_product'),
  },
}

/** Columns the order records read on tables that exist before them. */
const orderColumnAdditions: Record<string, Record<string, string>> = {
  // The codes and tags each side of a trading pair gives the other: the buyer names its supplier
  // (`vendor_`), the seller its customer (`merchant_`).
  company_associations: { merchant_code: 'String', vendor_code: 'String', merchant_tags: 'jsonb' },
  tag_mappings: { order: 'uuid' },
  // The request for quotation a quotation answers.
  quotations: { rfq: 'uuid' },
  // The product a company-level product was made from (a catalogue product), if any.
  company_products: { base_product: 'uuid' },
}

const orderColumnDefaults: Record<string, Record<string, () => unknown>> = {
  company_associations: { merchant_tags: emptyList },
}

// The parties of an order see each other as far as the order shows them: the buying branch and
// company, the supplier (and its branch), the aggregator, their addresses, and the members who
// created or changed the order or its documents. Nothing else of the other company.
function orderPartyCompany(session: Session): BoolExp {
  const order = visibleOrder(session)
  return { _or: [{ branches: { orders: order } }, { vendor_orders: order }, { aggregator_orders: order }] }
}

function orderPartyBranch(session: Session): BoolExp {
  const order = visibleOrder(session)
  return { _or: [{ orders: order }, { vendor_orders: order }] }
}

function orderPartyAddress(session: Session): BoolExp {
  const company = orderPartyCompany(session)
  const branch = orderPartyBranch(session)
  return {
    _or: [
      { billing_companies: company },
      { shipping_companies: company },
      { billing_branches: branch },
      { shipping_branches: branch },
    ],
  }
}

function orderPartyMembership(session: Session): BoolExp {
  const order = visibleOrder(session)
  return {
    _or: [
      { created_orders: order },
      { updated_orders: order },
      { created_order_documents: { orders: order } },
      { updated_order_documents: { orders: order } },
    ],
  }
}

// A line's product is read through the ordered-products view (the product tables'), never as a
// company product of another company.
const orderPartyVisibility: Record<string, (session: Session) => BoolExp> = {
  companies: orderPartyCompany,
  branches: orderPartyBranch,
  addresses: orderPartyAddress,
  user_companies: orderPartyMembership,
}

/**
 * The people who placed or handled an order its parties see: their name, as the order's history shows
 * it, and nothing else (a staff member's phone and e-mail stay within their own company).
 */
const ORDER_PARTY_USER_COLUMNS = ['user_pk', 'name']
const orderPartyUsers: PartialSelect = {
  filter: (session) => ({ user_companies: orderPartyMembership(session) }),
  columns: ORDER_PARTY_USER_COLUMNS,
}

/** Adds the order tables to a schema: their tables and relationships, the new columns, and what order parties read of each other. */
export function withOrderTables(base: Schema): Schema {
  const merged: Schema = {
    tables: { ...base.tables },
    relationships: { ...base.relationships },
    functions: { ...base.functions },
  }
  for (const [name, definition] of Object.entries(orderTables)) merged.tables[name] = definition
  for (const [name, extra] of Object.entries(orderRelationships))
    merged.relationships[name] = { ...merged.relationships[name], ...extra }
  for (const [name, columns] of Object.entries(orderColumnAdditions)) {
    const definition = merged.tables[name]
    merged.tables[name] = {
      ...definition,
      columns: { ...definition.columns, ...columns },
      defaults: { ...definition.defaults, ...orderColumnDefaults[name] },
    }
  }
  for (const [name, extra] of Object.entries(orderPartyVisibility)) {
    const definition = merged.tables[name]
    const user = definition.permissions.user
    const own = user?.select
    if (!user || !own) continue
    merged.tables[name] = {
      ...definition,
      permissions: {
        ...definition.permissions,
        user: {
          ...user,
          select: (session) => {
            const filter = own(session)
            return filter === null ? extra(session) : { _or: [filter, extra(session)] }
          },
        },
      },
    }
  }
  const users = merged.tables.users
  const member = users.permissions.user
  if (member) {
    const partial = member.partialSelect
    const grants: readonly PartialSelect[] = partial ? (Array.isArray(partial) ? partial : [partial]) : []
    merged.tables.users = {
      ...users,
      permissions: { ...users.permissions, user: { ...member, partialSelect: [...grants, orderPartyUsers] } },
    }
  }
  // A tag goes only on an order its company can see.
  const mappings = merged.tables.tag_mappings
  const writer = mappings.permissions.user
  if (writer?.insert) {
    const own = writer.insert
    const onVisibleOrder = (session: Session): BoolExp => ({
      _or: [{ order: { _is_null: true } }, { orders: visibleOrder(session) }],
    })
    merged.tables.tag_mappings = {
      ...mappings,
      permissions: {
        ...mappings.permissions,
        user: {
          ...writer,
          insert: (session) => {
            const filter = own(session)
            return filter === null ? null : { _and: [filter, onVisibleOrder(session)] }
          },
        },
      },
    }
  }
  return merged
}
