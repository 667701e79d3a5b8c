// The lines of a branch's stock documents: stock updates (counts, wastage, adjustments) and
// transfers grown to what their drawers read, and the lines of each. A stock update and its lines
// are read by the company of its branch, a transfer and its lines by the companies of both its
// branches. Only the stand-in's document commands write them: the user role selects and nothing else.
import type { BoolExp, Schema, Session, TableDefinition } from '../../engine/types.ts'
import { addRelationships, array, growTable as grow, now, object, sessionCompany } from './stockTables.ts'

/** A transfer seen by the company of either branch. */
const transferOfCompany = (session: Session): BoolExp => ({
  _or: [
    { from_branches: { company: { _eq: sessionCompany(session) } } },
    { to_branches: { company: { _eq: sessionCompany(session) } } },
  ],
})

const documentColumns = {
  document_number: 'String',
  image_links: 'jsonb',
  file_path: 'String',
  created_by: 'uuid',
}

/** The columns a line stores about the packaging it moved. */
const lineColumns = {
  company_product: 'uuid',
  variant: 'uuid',
  quantity: 'numeric',
  on_hand_quantity: 'numeric',
  base_uom: 'String',
  inventory_uom: 'String',
  inventory_uom_conversion: 'numeric',
  variant_label: 'String',
  remarks: 'String',
  created_at: 'timestamptz',
  updated_at: 'timestamptz',
}

const stockUpdateProducts: TableDefinition = {
  primaryKey: 'stock_update_product_pk',
  columns: { stock_update_product_pk: 'uuid', stock_update: 'uuid', cost: 'numeric', ...lineColumns },
  defaults: { created_at: now, updated_at: now },
  permissions: {
    user: { select: (session) => ({ stock_updates: { branches: { company: { _eq: sessionCompany(session) } } } }) },
  },
}

const stockTransferProducts: TableDefinition = {
  primaryKey: 'stock_transfer_product_pk',
  columns: {
    stock_transfer_product_pk: 'uuid',
    stock_transfer: 'uuid',
    consumption_logic: 'String',
    batch_numbers: 'jsonb',
    ...lineColumns,
  },
  defaults: { batch_numbers: () => [], created_at: now, updated_at: now },
  permissions: {
    user: { select: (session) => ({ stock_transfers: transferOfCompany(session) }) },
  },
}

/** Merges the document columns, line tables and their relationships into a schema. */
export function withInventoryDocumentTables(base: Schema): Schema {
  const merged: Schema = {
    tables: {
      ...base.tables,
      stock_update_products: stockUpdateProducts,
      stock_transfer_products: stockTransferProducts,
    },
    relationships: { ...base.relationships },
    functions: base.functions,
  }
  merged.tables.stock_updates = grow(
    merged.tables.stock_updates,
    // The rule a count was made by (product order, storage area or frequency).
    { ...documentColumns, date: 'timestamptz', rule_type: 'String' },
    { image_links: () => [] },
  )
  merged.tables.stock_transfers = grow(
    merged.tables.stock_transfers,
    { ...documentColumns, type: 'String', remarks: 'String', from_date: 'timestamptz', to_date: 'timestamptz' },
    { image_links: () => [] },
  )
  merged.tables.batch_operations = grow(merged.tables.batch_operations, {
    stock_update_product: 'uuid',
    stock_transfer_product: 'uuid',
  })
  addRelationships(merged, 'stock_updates', {
    stock_update_created_by: object('user_companies', 'created_by', 'user_company_pk'),
    stock_update_products: array('stock_update_products', 'stock_update_pk', 'stock_update'),
  })
  addRelationships(merged, 'stock_transfers', {
    stock_transfer_created_by: object('user_companies', 'created_by', 'user_company_pk'),
    stock_transfer_products: array('stock_transfer_products', 'stock_transfer_pk', 'stock_transfer'),
  })
  addRelationships(merged, 'stock_update_products', {
    stock_updates: object('stock_updates', 'stock_update', 'stock_update_pk'),
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    branch_product_variants: object('branch_product_variants', 'variant', 'branch_product_variant_pk'),
    batch_operations: array('batch_operations', 'stock_update_product_pk', 'stock_update_product'),
  })
  addRelationships(merged, 'stock_transfer_products', {
    stock_transfers: object('stock_transfers', 'stock_transfer', 'stock_transfer_pk'),
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    branch_product_variants: object('branch_product_variants', 'variant', 'branch_product_variant_pk'),
    batch_operations: array('batch_operations', 'stock_transfer_product_pk', 'stock_transfer_product'),
  })
  // What the stock count set-up and the production pickers read through a product and its packagings.
  addRelationships(merged, 'company_products', {
    rule_products: array('rule_products', 'company_product_pk', 'company_product'),
  })
  addRelationships(merged, 'branch_product_variants', {
    variants: object('company_product_variants', 'master_variant', 'company_product_variant_pk'),
  })
  // The stock card names the order documents a delivered line's movement came with.
  addRelationships(merged, 'split_orders', {
    order_status_logs: array('order_status_logs', 'split_order_pk', 'split_order'),
  })
  addRelationships(merged, 'company_product_variants', {
    units: object('uoms', 'from_uom', 'code'),
  })
  addRelationships(merged, 'batch_operations', {
    stock_update_products: object('stock_update_products', 'stock_update_product', 'stock_update_product_pk'),
    stock_transfer_products: object('stock_transfer_products', 'stock_transfer_product', 'stock_transfer_product_pk'),
  })
  return merged
}
